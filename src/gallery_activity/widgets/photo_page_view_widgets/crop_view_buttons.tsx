import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { useStandardTexts } from '../../../builder_base/localizations';
import { useHolder } from '../../../toolkit/state';
import { CropCubitToken } from '../../models/crop_cubit';
import { CropInitial, CropLoading } from '../../models/crop_state';
import type { CropController } from './crop_controller';

export function CropButton({ controller }: { controller: CropController }) {
  const cubit = useHolder(CropCubitToken);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Fab
        variant="extended"
        color="secondary"
        sx={{ textTransform: 'none' }}
        onClick={() => {
          cubit.emit(new CropLoading());
          controller.crop();
        }}
      >
        <CropIcon sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </div>
  );
}

/** Leaves the crop screen: the wallpaper flow ends there. */
export function CropBackButton() {
  const cubit = useHolder(CropCubitToken);
  const texts = useStandardTexts();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={texts.closeButtonTooltip}
      title={texts.closeButtonTooltip}
      onClick={() => cubit.emit(new CropInitial())}
    >
      <CloseIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
