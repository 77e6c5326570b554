import type { CSSProperties } from 'react';
import { AdReporter } from '../../../builder_base/services/ads/ad_reporter';
import { runRewardedGatedAction } from '../../../builder_base/services/ads/rewarded_dialog';
import type { RewardedManager } from '../../../builder_base/services/ads/rewarded_manager';
import { cssFamilyOf } from '../../../builder_base/theme/mui_theme';
import { argbToCss, type ThemeData } from '../../../builder_base/theme/theme_data';
import { useIsMounted, useNavigator } from '../../../toolkit/navigator';
import { useSnackBarMessenger } from '../../../toolkit/snack_bar';
import { useHolder, useHolderListener } from '../../../toolkit/state';
import { CropCubitToken } from '../../models/crop_cubit';
import { CroppingError, ImagePicked } from '../../models/crop_state';
import { SetWallpaperCubitToken } from '../../models/set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError } from '../../models/set_wallpaper_state';
import { showWallpaperLocationDialog } from '../wallpaper_location_dialog';

/** The ads start-up hangs the rewarded manager on the ad reporter; without either no video can be shown. */
export function currentRewardedManager(): RewardedManager | null {
  if (!AdReporter.exists) return null;
  return AdReporter.instance.rewardedManager;
}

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
    const location = await showWallpaperLocationDialog(navigator, theme);
    if (location === undefined || !isMounted()) return;
    const apply = () => void wallpaperCubit.applyWallpaper(file, location);
    // Every gallery here asks for a video; one that does not applies at once.
    if (!rewardedEnabled) {
      apply();
      return;
    }
    await runRewardedGatedAction({ navigator, isMounted, manager: currentRewardedManager(), action: apply });
  };

  useHolderListener(cropCubit, (state) => {
    if (state instanceof ImagePicked) void chooseLocationAndApply(state.file);
    else if (state instanceof CroppingError && isMounted()) showError(state.message);
  });

  useHolderListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) show(state.message, colors.primary, colors.onPrimary);
    else if (state instanceof WallpaperSettingError) showError(state.message);
  });
}
