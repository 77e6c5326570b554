import Fab from '@mui/material/Fab';
import ShareIcon from '@mui/icons-material/Share';
import { memo } from 'react';
import { ShareHelper } from '../../../builder_base/helpers/share_helper';
import { shareMobileAlertDialogRoute } from '../../../builder_base/widgets/share_mobile_alert_dialog';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { useServices } from '../../../builder_base/app_services';
import type { ShareOutcome } from '../../../platform/share/share_sheet';
import { useIsMounted, useNavigator } from '../../../toolkit/navigator';
import { useSnackBarMessenger } from '../../../toolkit/snack_bar';
import { PRESS_RIPPLE } from '../../../toolkit/press_ripple';
import { useSettledAction } from '../../../toolkit/tap_guards';
import type { PageController } from './page_controller';

/** Said when the browser could not share the file and saved it as a download instead. */
export const PICTURE_DOWNLOADED = 'Picture saved to your downloads';

/** The asset's own file name: what follows the last "/" of its path. */
export function shareFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

export const ShareButton = memo(function ShareButton({
  photos,
  pageController,
}: {
  photos: readonly Photo[];
  pageController: PageController;
}) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const snackBars = useSnackBarMessenger();
  const { platform, debug } = useServices();

  const share = useSettledAction(async () => {
    const progress = shareMobileAlertDialogRoute();
    void navigator.push(progress);
    let outcome: ShareOutcome | null = null;
    try {
      const photo = photos[Math.round(pageController.page ?? 0)];
      if (!photo) throw new RangeError(`No picture at page ${String(pageController.page)}`);
      const name = shareFileName(photo.image);
      const bytes = await platform.assetBundle.load(photo.image);
      if (isMounted()) {
        outcome = await new ShareHelper(platform.temporaryFiles, platform.shareSheet).shareImage(bytes, name);
      }
    } catch (error) {
      debug.print(error);
    } finally {
      if (navigator.current === progress) navigator.pop();
    }
    // A share the user cancelled, or one the system took, needs no word; a download is easy to miss, and is
    // told of on the screen below when the pager was left meanwhile.
    if (outcome === 'downloaded') snackBars.showSnackBar({ content: PICTURE_DOWNLOADED });
  });

  return (
    <Fab {...PRESS_RIPPLE} color="secondary" aria-label="Share" onClick={share}>
      <ShareIcon />
    </Fab>
  );
});
