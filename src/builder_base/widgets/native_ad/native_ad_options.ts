import type { NativeAdCustomOptions } from '../../../platform/ads/ad_network';
import type { ColorScheme } from '../../theme/theme_data';

/** "#" and the colour's 32-bit ARGB value in eight lower-case hexadecimal digits. */
export const argbHex = (argb: number): string => '#' + (argb >>> 0).toString(16).padStart(8, '0');

/** The text styles handed to the host's native ad factory, coloured from the screen's scheme. */
export function nativeAdCustomOptions(cs: ColorScheme): NativeAdCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbHex(cs.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(cs.onSecondary),
      backgroundColor: argbHex(cs.secondary),
    },
  };
}
