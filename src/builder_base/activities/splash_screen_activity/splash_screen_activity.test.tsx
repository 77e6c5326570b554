/*
 * Runs the splash inside a navigator on fake timers and follows the system bars from hidden, while
 * it shows, to visible once home has taken its place.
 */
import { act, screen } from '@testing-library/react';
import * as config from '../../../builder/config';
import { renderWithServices, testServices } from '../../../builder/testing/test_services';
import { Navigator } from '../../../toolkit/navigator';
import { HolderProvider } from '../../../toolkit/state';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import { AgreementCubitToken } from '../../services/agreement/agreement_scope';
import { SplashScreenActivity } from './splash_screen_activity';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreenActivity', () => {
  it('hides both system bars while it shows and brings them back when the home screen replaces it', async () => {
    vi.useFakeTimers();
    const home = config.dashboardModel1725620427650318();
    const bars = testServices().platform.systemBars;
    renderWithServices(
      <HolderProvider token={AgreementCubitToken} create={() => new AgreementCubit()}>
        <Navigator
          syncHistory={false}
          initialRoute="/splash"
          routes={{
            '/splash': () => (
              <SplashScreenActivity model={config.splashScreenActivityModel()} homeModel={home} />
            ),
            [home.path]: () => <p>home</p>,
          }}
        />
      </HolderProvider>,
    );
    // Advancing by 0 lets pending promises settle without using up any of the splash's delay.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(bars.hidden).toBe(true);
    // This has to cover the longest delay the configured model can draw, or home would not be
    // there yet.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(bars.hidden).toBe(false);
  });
});
