/*
 * Pushes the sharing dialog's route onto a bare navigator and checks that a tap on the barrier
 * leaves it up while a pop from code takes it away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, createNavigatorKey, type NavigatorState } from '../../toolkit/navigator';
import { shareMobileAlertDialogRoute } from './share_mobile_alert_dialog';

describe('ShareMobileAlertDialog', () => {
  it('shows "Sharing" with a progress indicator and ignores taps outside until the flow pops it', () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={{ '/': () => <p>pager</p> }}
        initialRoute="/"
        navigatorKey={key}
        syncHistory={false}
      />,
    );
    const nav = key.current as NavigatorState;
    // With void the callback returns nothing, so act stays synchronous and the dialog can be
    // queried on the next line.
    act(() => void nav.push(shareMobileAlertDialogRoute()));

    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    expect(dialog).toContainElement(screen.getByRole('progressbar'));
    // Without a barrier in the page this click would throw, so the test cannot pass by missing its
    // target.
    fireEvent.click(document.querySelector('[data-nav-barrier]')!);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();

    act(() => void nav.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
