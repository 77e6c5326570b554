import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { createContext, useContext, type MouseEvent } from 'react';
import { useStandardTexts } from '../../../builder_base/localizations';
import { useHolder } from '../../../toolkit/state';
import { PRESS_RIPPLE } from '../../../toolkit/press_ripple';
import { useSettledAction } from '../../../toolkit/tap_guards';
import { CropCubitToken } from '../../models/crop_cubit';
import type { CropController } from './crop_controller';

/**
 * False while the crop screen waits, built ahead, under the pager: its texts are left out then, so that the
 * page's text is what is on screen. Read where the text is, so that showing the screen draws only the text.
 */
export const CropScreenShown = createContext(true);

/** `text` once the crop screen is shown; nothing while it waits. */
export function CropScreenText({ text }: { text: string }) {
  return useContext(CropScreenShown) ? text : null;
}

/** `image`: asset path of the picture being cropped, which names the cropped file. */
export function CropButton({ controller, image }: { controller: CropController; image: string }) {
  const cubit = useHolder(CropCubitToken);
  // The frame is taken at the press, before the crop screen gives way to the loading indicator. A press before
  // the picture shows under its frame has nothing to crop: it is not taken, and holds no tap after it.
  const settledCrop = useSettledAction((_press: MouseEvent) => cubit.crop(image, controller.crop()));
  const crop = (press: MouseEvent) => {
    if (controller.ready()) settledCrop(press);
  };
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
      <Fab {...PRESS_RIPPLE} variant="extended" color="secondary" onClick={crop}>
        <CropIcon style={ICON_GAP} />
        <CropScreenText text="Crop and set as wallpaper" />
      </Fab>
    </div>
  );
}

// The theme gives the label its case; plain styles keep the toolkit's style work out of the crop screen's build.
// The gap follows the text's direction: a right-to-left label has the icon on its right.
const ICON_GAP = { marginInlineEnd: 8 } as const;
const CLOSE_ICON = { fontSize: 24 } as const;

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
      onClick={() => cubit.closeCropScreen()}
    >
      <CloseIcon style={CLOSE_ICON} />
    </IconButton>
  );
}
