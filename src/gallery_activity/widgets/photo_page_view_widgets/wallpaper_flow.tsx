import type { CSSProperties } from 'react';
import { useServices } from '../../../builder_base/app_services';
import { runRewardedGatedAction } from '../../../builder_base/services/ads/rewarded_dialog';
import { cssFamilyOf } from '../../../builder_base/theme/mui_theme';
import { argbToCss, type ThemeData } from '../../../builder_base/theme/theme_data';
import { useIsMounted, useNavigator } from '../../../toolkit/navigator';
import { useSnackBarMessenger } from '../../../toolkit/snack_bar';
import { useHolder, useHolderListener } from '../../../toolkit/state';
import { CropCubitToken } from '../../models/crop_cubit';
import { SetWallpaperCubitToken } from '../../models/set_wallpaper_cubit';
import { showWallpaperLocationDialog } from '../wallpaper_location_dialog';

function messageStyle(theme: ThemeData, color: number): CSSProperties {
  const style = theme.textTheme.titleMedium;
  return {
    fontFamily: cssFamilyOf(style),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: argbToCss(color),
  };
}

/**
 * The pager page's part of the wallpaper flow: once a crop is saved, the location choice and the rewarded
 * gate; the messages for a failed crop and for the outcome.
 */
export function useWallpaperFlow({ theme, rewardedEnabled }: { theme: ThemeData; rewardedEnabled: boolean }) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const { platform, debug, ads } = useServices();
  // The pager reaches rewarded ads through the ad reporter; without it no video can be shown.
  const rewardedManager = ads.adReporter?.rewardedManager ?? null;
  const snackBars = useSnackBarMessenger();
  const cropCubit = useHolder(CropCubitToken);
  const wallpaperCubit = useHolder(SetWallpaperCubitToken);
  const colors = theme.colorScheme;

  const show = (message: string, background: number, foreground: number) =>
    snackBars.showSnackBar({
      content: <span style={messageStyle(theme, foreground)}>{message}</span>,
      backgroundColor: argbToCss(background),
      color: argbToCss(foreground),
    });
  const showError = (message: string) => show(message, colors.error, colors.onError);

  const chooseLocationAndApply = async (file: string) => {
    // Applying deletes the cropped file; a flow that ends before that deletes it here.
    let discarded = false;
    const discard = async () => {
      if (discarded) return;
      discarded = true;
      await platform.temporaryFiles.delete(file).catch((error: unknown) => debug.print(error));
    };
    // The page may have been closed while the crop ran: nothing more shows.
    const location = isMounted() ? await showWallpaperLocationDialog(navigator, theme) : undefined;
    if (location === undefined || !isMounted()) {
      await discard();
      return;
    }
    let applied = false;
    const apply = () => {
      applied = true;
      void wallpaperCubit.applyWallpaper(file, location);
    };
    // Every gallery here asks for a video; one that does not applies at once.
    if (!rewardedEnabled) {
      apply();
      return;
    }
    const outcome = await runRewardedGatedAction({
      navigator,
      isMounted,
      manager: rewardedManager,
      action: apply,
      // Without a video nothing will apply the file any more.
      onAnswer: (shown) => void (shown || discard()),
    });
    // Cancelled, or no video to show. A video closed before its reward cannot be told from one still
    // running, so its file is left to the next start, which clears the temporary directory.
    if (!applied && outcome !== 'shown') await discard();
  };

  useHolderListener(cropCubit, (state) => {
    switch (state.kind) {
      case 'ImagePicked':
        void chooseLocationAndApply(state.file);
        break;
      case 'CroppingError':
        if (isMounted()) showError(state.message);
        break;
    }
  });

  useHolderListener(wallpaperCubit, (state) => {
    switch (state.kind) {
      case 'WallpaperSet':
        if (isMounted()) show(state.message, colors.primary, colors.onPrimary);
        break;
      case 'WallpaperSettingError':
        if (isMounted()) showError(state.message);
        break;
    }
  });
}
