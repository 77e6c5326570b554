import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { memo } from 'react';
import { useHolder, useHolderState } from '../../../toolkit/state';
import { useSettledAction } from '../../../toolkit/tap_guards';
import { CropCubitToken } from '../../models/crop_cubit';

/**
 * Starts the wallpaper flow. A press while the flow is loading or cropping is ignored: a second tap of a double
 * tap would start it again or land on the crop screen as it comes in.
 */
export const SetWallpaperButton = memo(function SetWallpaperButton({ image }: { image: string }) {
  const cubit = useHolder(CropCubitToken);
  const busy = useHolderState(cubit).kind === 'CropLoading';
  const open = useSettledAction(() => (busy ? undefined : cubit.open(image)));
  return (
    <Fab
      variant="extended"
      color="secondary"
      sx={{ textTransform: 'none' }}
      // The picture's bytes start loading as the finger goes down, should the page not have read them ahead.
      onPointerDown={() => cubit.prepare(image)}
      onClick={open}
    >
      SET AS WALLPAPER
      <WallpaperIcon sx={{ ml: 1 }} />
    </Fab>
  );
});
