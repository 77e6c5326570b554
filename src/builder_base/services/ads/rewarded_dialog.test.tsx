/*
 * Drives the rewarded gate through a real navigator and its dialogs, as a user would, by clicking
 * buttons and the barrier. `startGate` opens the offer and hands back the still pending outcome;
 * each test then picks a way out and checks the dialogs left open, the outcome or the gated
 * action. The fake unit separates showing an ad from earning its reward, so the tests can look at
 * the time between the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../../toolkit/navigator';
import { runRewardedGatedAction, type GatedActionOutcome } from './rewarded_dialog';
import { RewardedManager } from './rewarded_manager';
import { FakeRewardedUnit } from './fake_rewarded_unit';

const OFFER = 'Watch a short video to set wallpaper';
const UNAVAILABLE = 'Sorry, Video Not Available. Try later!';

function mount() {
  const key = createNavigatorKey();
  render(
    <Navigator
      routes={{ '/': () => <p>pager</p> }}
      initialRoute="/"
      navigatorKey={key}
      syncHistory={false}
    />,
  );
  return key.current as NavigatorState;
}

async function startGate(manager: RewardedManager | null, mounted = () => true) {
  const navigator = mount();
  const action = vi.fn();
  // `act` runs its callback synchronously, so `done` is assigned before it is returned.
  let done!: Promise<GatedActionOutcome>;
  act(() => {
    done = runRewardedGatedAction({ navigator, isMounted: mounted, manager, action });
  });
  await screen.findByRole('dialog', { name: OFFER });
  // `done` travels inside an object because an async function that returned the promise itself
  // would wait for the gate to finish, and no test could click in between.
  return { navigator, action, done };
}

describe('the rewarded gate', () => {
  it('"Cancel" closes the offer and nothing else happens', async () => {
    const { action, done, navigator } = await startGate(new RewardedManager());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Awaiting inside `act` lets React apply the updates that closing the dialog causes before the
    // next check.
    await act(async () => expect(await done).toBe('cancelled'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('a tap outside does not close the offer', async () => {
    await startGate(null);
    fireEvent.click(document.querySelector('[data-nav-barrier]')!);
    expect(screen.getByRole('dialog', { name: OFFER })).toBeInTheDocument();
  });

  // The third case has a loaded unit, so only the manager's switch can be what refuses the video.
  it.each([
    ['no rewarded manager exists', null],
    ['the manager has no units', new RewardedManager()],
    [
      'reporting switched ads off',
      Object.assign(new RewardedManager(() => false), { controllers: [new FakeRewardedUnit()] }),
    ],
  ])('"Watch" when %s opens the unavailable dialog, which a tap outside closes', async (_name, manager) => {
    const { action, done } = await startGate(manager);
    fireEvent.click(screen.getByRole('button', { name: 'Watch' }));
    await screen.findByRole('dialog', { name: UNAVAILABLE });
    expect(screen.queryByRole('dialog', { name: OFFER })).toBeNull();
    fireEvent.click(document.querySelector('[data-nav-barrier]')!);
    // The outcome settles only after the second dialog has closed, hence the tap before this wait.
    await act(async () => expect(await done).toBe('unavailable'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('does not open the unavailable dialog once the screen has gone', async () => {
    let mounted = true;
    await startGate(new RewardedManager(), () => mounted);
    // Changed after the offer opened, because the gate asks `isMounted` when the answer arrives,
    // not when it starts.
    mounted = false;
    fireEvent.click(screen.getByRole('button', { name: 'Watch' }));
    // Gives the pending promises time to run; checked at once, the dialog would be absent in any
    // case. The outcome is not awaited, since with the screen gone the gate does not close the
    // offer and so never settles.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog', { name: UNAVAILABLE })).toBeNull();
  });

  it('with an ad, "Watch" closes the offer and the action runs only when the reward is earned', async () => {
    const unit = new FakeRewardedUnit();
    const manager = new RewardedManager();
    manager.controllers.push(unit);
    const { action, done } = await startGate(manager);
    fireEvent.click(screen.getByRole('button', { name: 'Watch' }));
    await act(async () => expect(await done).toBe('shown'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    // The gate has already settled as "shown"; the action was handed to the unit as its reward
    // callback and runs from there.
    unit.earn();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
