/*
 * Drives the wallpaper flow from a finished crop to its end: the location dialog, the optional
 * video offer, the wallpaper call and the message. A small page runs the hook under real cubits
 * and a real navigator, while the platform and the ad network are fakes. The tests press the
 * dialogs' buttons as a user would, then read the fake platform for the wallpaper calls made and
 * for whether the cropped file is still there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { globalTheme } from '../../../builder/config';
import {
  createTestServices,
  renderWithServices,
  testServices,
  type TestServices,
} from '../../../builder/testing/test_services';
import { AdReporterModel } from '../../../builder_base/models/ad_reporter_model';
import { AdReporter } from '../../../builder_base/services/ads/ad_reporter';
import { rewardedSetup, settle } from '../../../builder_base/services/ads/ads_test_fixtures';
import { InterstitialManager } from '../../../builder_base/services/ads/interstitial_manager';
import type { FakePlatform } from '../../../platform/fake_platform';
import { Navigator } from '../../../toolkit/navigator';
import { HolderProvider, useHolder } from '../../../toolkit/state';
import { CropCubit, CropCubitToken } from '../../models/crop_cubit';
import { croppedImageFileName } from '../../models/cropped_image_file';
import { SetWallpaperCubit, SetWallpaperCubitToken } from '../../models/set_wallpaper_cubit';
import { useWallpaperFlow } from './wallpaper_flow';

const IMAGE = 'downloaded_assets/photogallery_1726180036_1ca17c6148/file_1726180099402.jpg';
/**
 * Where the cropped picture is expected in the fake file store; the name is derived from the asset
 * path by the same function the app code exports.
 */
const FILE = `/data/cache/${croppedImageFileName(IMAGE)}`;
const theme = globalTheme();

let platform: FakePlatform;
let cropCubit: CropCubit;

/**
 * Hands the cubit out through the module variable, so that a test can start a crop without any
 * crop screen.
 */
function Page({ rewardedEnabled }: { rewardedEnabled: boolean }) {
  cropCubit = useHolder(CropCubitToken);
  useWallpaperFlow({ theme, rewardedEnabled });
  return <p>pager</p>;
}

function mount(rewardedEnabled: boolean, services: TestServices = testServices()) {
  // The cubits get the same fakes that the page's services hold, so what they write and call shows
  // up in `platform`.
  const deps = { ...services.platform, debug: services.debug };
  renderWithServices(
    <Navigator
      syncHistory={false}
      initialRoute="/"
      routes={{
        '/': () => (
          <HolderProvider token={CropCubitToken} create={() => new CropCubit(deps)}>
            <HolderProvider token={SetWallpaperCubitToken} create={() => new SetWallpaperCubit(deps)}>
              <Page rewardedEnabled={rewardedEnabled} />
            </HolderProvider>
          </HolderProvider>
        ),
      }}
    />,
    { services },
  );
}

/**
 * Stands in for the crop screen and its worker: the cubit receives a promise of two bytes that is
 * already resolved. Answers the location dialog, so that a caller can look for buttons inside it
 * alone.
 */
async function cropSaved() {
  await act(() => cropCubit.crop(IMAGE, Promise.resolve(new Uint8Array([0xff, 0xd8]))));
  return screen.findByRole('dialog', { name: 'Set wallpaper' });
}

beforeEach(() => {
  // `mount` asks `testServices()` again by default; the assertions rely on both calls giving the
  // same platform within a test.
  platform = testServices().platform;
});

describe('the wallpaper flow on the pager page', () => {
  it.each([
    ['Home screen', 1],
    ['Lock screen', 2],
    ['Both', 3],
  ])(
    '"%s" applies the cropped file with code %i and reports success on the primary colour',
    async (row, code) => {
      // With the rewarded video off, the choice of a location leads straight to the wallpaper
      // call, with no offer in between.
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
    // The service answers without throwing here: a plain false must also end in the error message.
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
    // Nothing appears that could be awaited, so one timer turn lets the pending promises finish
    // before the absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(platform.wallpaper.calls).toEqual([]);
  });

  // Brings the flow to the point where the video is on show but has neither counted an impression
  // nor paid its reward; the caller decides how it ends. The lock screen is the location chosen on
  // the way.
  async function withLoadedVideo() {
    const { manager, network, units } = rewardedSetup();
    // Loaded and settled before the page is mounted, so that a video is ready when "Watch" is
    // pressed.
    units[0].load();
    await act(settle);
    const adReporter = new AdReporter(
      new InterstitialManager(),
      new AdReporterModel({ baseAddress: '', appKey: '', signingKey: '', reportingEnabled: false }),
      manager,
      { http: platform.http, lifecycle: platform.appLifecycle },
    );
    // Built on the same `platform`, so the assertions on files and wallpaper calls still hold with
    // the ad services swapped in.
    const services = createTestServices({
      platform,
      ads: { interstitialManager: null, rewardedManager: manager, adReporter },
    });
    mount(true, services);
    fireEvent.click(within(await cropSaved()).getByRole('button', { name: 'Lock screen' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Watch' }));
    await act(settle);
    const [video] = network.rewardeds;
    expect(video.shows).toBe(1);
    return video;
  }

  it('asks for a video first and applies the wallpaper once the reward is earned, then drops the file', async () => {
    const video = await withLoadedVideo();
    act(() => video.impress());
    // An impression alone earns nothing: the wallpaper waits for the reward.
    expect(platform.wallpaper.calls).toEqual([]);
    // The video runs: the file must still be there when the reward comes.
    expect(platform.temporaryFiles.files.has(FILE)).toBe(true);
    act(() => video.earn());
    await screen.findByText('😊 Wallpaper applied successfully.');
    // Location 2 is the lock screen picked before the video: the choice outlasts it.
    expect(platform.wallpaper.calls).toEqual([{ path: FILE, location: 2, goHome: false }]);
    expect(platform.temporaryFiles.files.has(FILE)).toBe(false);
  });

  // Each row ends the flow at a later step than the one before, and none of them reaches the
  // wallpaper call.
  it.each<[string, () => Promise<void>]>([
    [
      'the location dialog is dismissed',
      async () => void fireEvent.click(document.querySelector('[data-nav-barrier]')!),
    ],
    [
      'the offer is cancelled',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
        fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
      },
    ],
    [
      'no video can be shown',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
        // No video was loaded for these services, so "Watch" leads to the apology instead of a
        // video.
        fireEvent.click(await screen.findByRole('button', { name: 'Watch' }));
        const unavailable = await screen.findByRole('dialog', {
          name: 'Sorry, Video Not Available. Try later!',
        });
        fireEvent.click(within(unavailable).getByRole('button', { name: 'Ok' }));
      },
    ],
  ])('removes the cropped file when %s', async (_name, end) => {
    mount(true);
    await cropSaved();
    // Without this check the last one would also pass if the file had never been written.
    expect(platform.temporaryFiles.files.has(FILE)).toBe(true);
    await end();
    await act(settle);
    expect(platform.temporaryFiles.files.has(FILE)).toBe(false);
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('applies nothing and says nothing when the video is closed before the reward', async () => {
    const video = await withLoadedVideo();
    // The video was shown but `earn` never ran, so closing it must end the flow silently.
    act(() => video.dismiss());
    await act(settle);
    expect(platform.wallpaper.calls).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a failed crop as an error message', async () => {
    mount(true);
    // The crop's promise rejects, yet the cubit's own call must not: the failure reaches the page
    // as a state, and the text is the general one, not "worker died".
    await act(() => cropCubit.crop(IMAGE, Promise.reject(new Error('worker died'))));
    expect(
      await screen.findByText('An error has occurred while trying to set wallpaper.'),
    ).toBeInTheDocument();
  });
});
