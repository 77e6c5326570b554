/*
 * Tests the agreement from its state holder up to the dialogs on a real navigator. The first group
 * drives the state holder directly with small stores; the second mounts the scope around a
 * navigator and clicks through the dialogs, reading the state from a line on the page and the exit
 * requests from the test services. Checks, dialog code and closing are asynchronous, so the tests
 * settle or wait between a click and its effect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  createTestServices,
  renderWithServices,
  type TestServices,
} from '../../../builder/testing/test_services';
import { createNavigatorKey, Navigator } from '../../../toolkit/navigator';
import { useHolder, useHolderState } from '../../../toolkit/state';
import { AgreementCubit, AgreementDaoImpl, type AgreementDao } from './agreement_cubit';
import { AgreementCubitToken, AgreementScope } from './agreement_scope';

/** Needed until accepted. */
class NeededUntilAccepted implements AgreementDao {
  accepted = false;
  async isAgreementNeeded() {
    return !this.accepted;
  }
  async accept() {
    this.accepted = true;
  }
}

/**
 * A zero timer runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Puts the current state's kind on the page, so that tests can read the state holder created
 * inside the scope.
 */
function StateLine() {
  return <p>state: {useHolderState(useHolder(AgreementCubitToken)).kind}</p>;
}

async function mount(services: TestServices) {
  // The scope and the navigator share this key: the scope sits above the navigator and reaches it
  // through the key to push dialogs.
  const navigatorKey = createNavigatorKey();
  renderWithServices(
    <AgreementScope navigatorKey={navigatorKey}>
      <Navigator
        syncHistory={false}
        navigatorKey={navigatorKey}
        initialRoute="/"
        routes={{ '/': () => <StateLine /> }}
      />
    </AgreementScope>,
    { services },
  );
  await settle();
  return navigatorKey;
}

describe('AgreementCubit', () => {
  it.each<[string, boolean, string]>([
    ['never needed (this app)', false, 'AgreementDisabledState'],
    ['needed', true, 'AgreementRequiredState'],
  ])('%s: the check ends in %s', async (_, needed, state) => {
    const dao: AgreementDao = { isAgreementNeeded: async () => needed, accept: async () => undefined };
    const cubit = new AgreementCubit(dao);
    // The constructor starts the check but cannot finish it synchronously, so the initial state is
    // still visible here.
    expect(cubit.state.kind).toBe('AgreementInitialState');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.kind).toBe(state);
  });

  it('after the dialog closes goes on once accepted and must exit otherwise', async () => {
    const dao = new NeededUntilAccepted();
    const cubit = new AgreementCubit(dao);
    // Nothing has been accepted yet, so the store still answers that the agreement is needed: the
    // same outcome as declining.
    await cubit.agreementDialogClosed();
    expect(cubit.state.kind).toBe('AgreementExitState');
    await cubit.accept();
    // Accepting changes just the store; the state moves when the closed dialog is reported and the
    // store is asked again.
    await cubit.agreementDialogClosed();
    expect(cubit.state.kind).toBe('AgreementDisabledState');
  });

  it('by default stores nothing and never needs an agreement', async () => {
    await expect(new AgreementDaoImpl().isAgreementNeeded()).resolves.toBe(false);
  });
});

describe('AgreementScope', () => {
  it('as configured shows no dialog, settles disabled and never leaves the app', async () => {
    const services = createTestServices();
    await mount(services);
    expect(screen.getByText('state: AgreementDisabledState')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.platform.appLifecycle.exits).toBe(0);
  });

  it('shows the agreement over the navigator, not dismissed by a tap outside; accepting lets the app go on', async () => {
    const services = createTestServices({ agreementDao: new NeededUntilAccepted() });
    const navigatorKey = await mount(services);
    // The dialog's code is imported on demand, so it may appear some time after the state changes.
    expect(await screen.findByRole('dialog', { name: 'Terms of use' })).toBeInTheDocument();
    expect(navigatorKey.current!.current.kind).toBe('dialog');
    fireEvent.click(document.querySelector('[data-nav-barrier]')!);
    expect(screen.getByRole('dialog', { name: 'Terms of use' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // Several asynchronous steps follow the click: storing, popping the route, asking the store
    // again and publishing the new state.
    await waitFor(() => expect(screen.getByText('state: AgreementDisabledState')).toBeInTheDocument());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.platform.appLifecycle.exits).toBe(0);
  });

  it('declined, shows the final dialog and then leaves the app the way a last pop does', async () => {
    const services = createTestServices({ agreementDao: new NeededUntilAccepted() });
    await mount(services);
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    const final = await screen.findByRole('dialog', { name: 'Terms not accepted' });
    // Declining by itself does not leave the app; the exit is requested once the final dialog has
    // closed.
    expect(services.platform.appLifecycle.exits).toBe(0);
    fireEvent.click(final.querySelector('button')!);
    await settle();
    expect(services.platform.appLifecycle.exits).toBe(1);
  });
});
