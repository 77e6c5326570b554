import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { memo, type MouseEvent } from 'react';
import { useHolder } from '../../../toolkit/state';
import { PRESS_RIPPLE } from '../../../toolkit/press_ripple';
import { useSettledAction } from '../../../toolkit/tap_guards';
import { CropCubitToken } from '../../models/crop_cubit';

/**
 * Starts the wallpaper flow. A press while the flow is loading or cropping is ignored: a second tap of a double
 * tap would start it again or land on the crop screen as it comes in. The flow's state is read at the press, so
 * that its changes do not draw the button again; the look comes from the theme, not per-render styles.
 */
export const SetWallpaperButton = memo(function SetWallpaperButton({ image }: { image: string }) {
  const cubit = useHolder(CropCubitToken);
  const open = useSettledAction(() => (cubit.state.kind === 'CropLoading' ? undefined : cubit.open(image)));
  return (
    <Fab
      {...PRESS_RIPPLE}
      variant="extended"
      color="secondary"
      // Laid out left to right in every language: the icon stands to the right of the label.
      dir="ltr"
      // The picture's bytes start loading as the finger goes down, should the page not have read them ahead.
      onPointerDown={() => cubit.prepare(image)}
      onMouseDown={keepFocus}
      onClick={open}
    >
      SET AS WALLPAPER
      <WallpaperIcon style={ICON_GAP} />
    </Fab>
  );
});

/**
 * A tap does not move the focus to the button, as on a phone's own buttons: the crop screen hides it, and a
 * focused button hidden under it would lose the focus again one frame later, drawing itself once more.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

const ICON_GAP = { marginLeft: 8 } as const;
