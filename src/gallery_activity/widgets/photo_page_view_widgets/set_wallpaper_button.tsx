import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { memo } from 'react';
import { useHolder } from '../../../toolkit/state';
import { CropCubitToken } from '../../models/crop_cubit';

export const SetWallpaperButton = memo(function SetWallpaperButton({ image }: { image: string }) {
  const cubit = useHolder(CropCubitToken);
  return (
    <Fab
      variant="extended"
      color="secondary"
      sx={{ textTransform: 'none' }}
      onClick={() => void cubit.open(image)}
    >
      SET AS WALLPAPER
      <WallpaperIcon sx={{ ml: 1 }} />
    </Fab>
  );
});
