import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../toolkit/navigator';
import { HolderProvider } from '../../toolkit/state';
import {
  GamificationCubit,
  GamificationCubitToken,
} from '../../builder_base/services/gamification/gamification';
import { AdReporter } from '../../builder_base/services/ads/ad_reporter';
import { RewardedManager } from '../../builder_base/services/ads/rewarded_manager';
import { setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/fake_platform';
import { AppModelContext } from '../../builder_base/models/app_model';
import { buildAppModel } from '../../builder/main';
import { aboutModel1730109215330542 } from '../../builder/config';
import AboutActivityWidget from './about_activity_widget';

describe('AboutActivityWidget', () => {
  it('shows the version line builder version first, the title, and a developer button that changes nothing for an address that cannot open', async () => {
    const platform = createFakePlatform();
    setPlatform(platform);
    const model = aboutModel1730109215330542();
    const appModel = buildAppModel();
    new AdReporter(appModel.adReporterModel, new RewardedManager());
    render(
      <AppModelContext.Provider value={appModel}>
        <HolderProvider token={GamificationCubitToken} create={() => new GamificationCubit()}>
          <Navigator
            syncHistory={false}
            initialRoute="/about"
            routes={{ '/about': () => <AboutActivityWidget model={model} /> }}
          />
        </HolderProvider>
      </AppModelContext.Provider>,
    );
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(screen.getByText('VERSION 2.79.3 / 2.2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Aesthetic Wallpapers' })).toBeInTheDocument();
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.body.innerHTML).toBe(before);
    expect(platform.errorReporting.captured[0].error).toEqual(new Error('Could not launch null'));
  });
});
