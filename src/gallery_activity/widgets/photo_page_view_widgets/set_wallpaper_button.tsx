import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { memo } from 'react';
import { getPlatform } from '../../../platform/platform';
import { debugPrint } from '../../../toolkit/debug_print';
import { useHolder } from '../../../toolkit/state';
import { CropCubitToken, type CropCubit } from '../../models/crop_cubit';
import {
  CROP_ERROR_MESSAGE,
  CROP_SOCKET_ERROR_MESSAGE,
  CropLoading,
  CroppingError,
  ImageCropping,
} from '../../models/crop_state';

/** Connection refused, lookup failure and the like: fetch reports them as a TypeError. */
export function isSocketError(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof Error && error.name === 'SocketError');
}

/** Loads the picture's packaged bytes and opens the crop screen on them. */
export async function startWallpaperFlow(cubit: CropCubit, image: string): Promise<void> {
  cubit.emit(new CropLoading());
  try {
    const bytes = await getPlatform().assetBundle.load(image);
    if (!cubit.isClosed) cubit.emit(new ImageCropping(bytes));
  } catch (error) {
    if (!cubit.isClosed)
      cubit.emit(new CroppingError(isSocketError(error) ? CROP_SOCKET_ERROR_MESSAGE : CROP_ERROR_MESSAGE));
    debugPrint(error);
  }
}

export const SetWallpaperButton = memo(function SetWallpaperButton({ image }: { image: string }) {
  const cubit = useHolder(CropCubitToken);
  return (
    <Fab
      variant="extended"
      color="secondary"
      sx={{ textTransform: 'none' }}
      onClick={() => void startWallpaperFlow(cubit, image)}
    >
      SET AS WALLPAPER
      <WallpaperIcon sx={{ ml: 1 }} />
    </Fab>
  );
});
