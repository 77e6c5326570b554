import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { globalTheme } from '../../../builder/config';
import { AdReporterModel } from '../../../builder_base/models/ad_reporter_model';
import { AdReporter } from '../../../builder_base/services/ads/ad_reporter';
import { FakeRewardedUnit } from '../../../builder_base/services/ads/fake_rewarded_unit';
import { RewardedManager } from '../../../builder_base/services/ads/rewarded_manager';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { setPlatform } from '../../../platform/platform';
import { setDebugPrint } from '../../../toolkit/debug_print';
import { Navigator } from '../../../toolkit/navigator';
import { SnackBarMessenger } from '../../../toolkit/snack_bar';
import { HolderProvider, useHolder } from '../../../toolkit/state';
import { CropCubit, CropCubitToken } from '../../models/crop_cubit';
import { CroppingError, ImagePicked } from '../../models/crop_state';
import { SetWallpaperCubit, SetWallpaperCubitToken } from '../../models/set_wallpaper_cubit';
import { useWallpaperFlow } from './wallpaper_flow';

const FILE = '/data/cache/cropped_image_7.jpg';
const theme = globalTheme();

let platform: FakePlatform;
let cropCubit: CropCubit;

function Page({ rewardedEnabled }: { rewardedEnabled: boolean }) {
  cropCubit = useHolder(CropCubitToken);
  useWallpaperFlow({ theme, rewardedEnabled });
  return <p>pager</p>;
}

function mount(rewardedEnabled: boolean) {
  render(
    <SnackBarMessenger>
      <Navigator
        syncHistory={false}
        initialRoute="/"
        routes={{
          '/': () => (
            <HolderProvider token={CropCubitToken} create={() => new CropCubit()}>
              <HolderProvider token={SetWallpaperCubitToken} create={() => new SetWallpaperCubit()}>
                <Page rewardedEnabled={rewardedEnabled} />
              </HolderProvider>
            </HolderProvider>
          ),
        }}
      />
    </SnackBarMessenger>,
  );
}

async function cropSaved() {
  act(() => cropCubit.emit(new ImagePicked(FILE)));
  return screen.findByRole('dialog', { name: 'Set wallpaper' });
}

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  setDebugPrint(() => undefined);
  platform.temporaryFiles.files.set(FILE, new Uint8Array([0xff, 0xd8]));
  AdReporter.resetForTests();
});

describe('the wallpaper flow on the pager page', () => {
  it.each([
    ['Home screen', 1],
    ['Lock screen', 2],
    ['Both', 3],
  ])(
    '"%s" applies the cropped file with code %i and reports success on the primary colour',
    async (row, code) => {
      mount(false);
      fireEvent.click(within(await cropSaved()).getByRole('button', { name: row }));
      const message = await screen.findByText('😊 Wallpaper applied successfully.');
      expect(platform.wallpaper.calls).toEqual([{ path: FILE, location: code, goHome: false }]);
      expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({
        backgroundColor: 'rgb(255, 255, 255)',
      });
    },
  );

  it('reports a wallpaper service that answers false on the error colour', async () => {
    platform.wallpaper.answer = false;
    mount(false);
    fireEvent.click(within(await cropSaved()).getByRole('button', { name: 'Home screen' }));
    const message = await screen.findByText('😢 Wallpaper could not be applied.');
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(176, 0, 32)' });
  });

  it('ends without the offer or a message when the location dialog is dismissed', async () => {
    mount(true);
    await cropSaved();
    fireEvent.click(document.querySelector('[data-nav-barrier]')!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('asks for a video first and applies the wallpaper once the reward is earned', async () => {
    const unit = new FakeRewardedUnit();
    const manager = new RewardedManager();
    manager.controllers.push(unit);
    new AdReporter(
      new AdReporterModel({ baseAddress: '', appKey: '', signingKey: '', reportingEnabled: false }),
      manager,
    );
    mount(true);
    fireEvent.click(within(await cropSaved()).getByRole('button', { name: 'Lock screen' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Watch' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(platform.wallpaper.calls).toEqual([]);
    act(() => unit.earn());
    await screen.findByText('😊 Wallpaper applied successfully.');
    expect(platform.wallpaper.calls).toEqual([{ path: FILE, location: 2, goHome: false }]);
  });

  it('shows a failed crop as an error message', async () => {
    mount(true);
    act(() => cropCubit.emit(new CroppingError('An error has occurred while trying to set wallpaper.')));
    expect(
      await screen.findByText('An error has occurred while trying to set wallpaper.'),
    ).toBeInTheDocument();
  });
});
