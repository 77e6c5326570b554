import type { ResolvedFont, TextStyleSpec } from '../../builder_base/theme/theme_data';
import { webFontService } from './web';

export type { ResolvedFont } from '../../builder_base/theme/theme_data';
export { FamilyFontService, unknownFontFamilyError } from './family_font_service';

export interface FontService {
  /** The style in `family` with that family's font attached; throws for a family it does not know. */
  resolve(family: string, style: TextStyleSpec): TextStyleSpec & { readonly fontFace: ResolvedFont };
}

let _current: FontService | undefined;

/** The service configuration code resolves fonts with; the web one unless set. */
export function getFontService(): FontService {
  return (_current ??= webFontService);
}

/** Pass undefined to go back to the default. */
export function setFontService(service: FontService | undefined): void {
  _current = service;
}
