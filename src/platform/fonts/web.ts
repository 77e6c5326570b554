// Only the faces the configuration uses are bundled; each file covers all scripts via unicode-range.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/300-italic.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/400-italic.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/700-italic.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/400-italic.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import { FamilyFontService } from './family_font_service';

export const WEB_FONT_FAMILIES = ['Roboto', 'Lato'] as const;

/** The font files packaged with the app; the platform and the configuration share this one service. */
export const packagedFonts = FamilyFontService.of(WEB_FONT_FAMILIES);
