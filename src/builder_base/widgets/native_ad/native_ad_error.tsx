/*
 * Shows a cancel icon above a short failure text, centred in the slot, in the on-surface colour of
 * the surrounding theme or, without one, of the app's global theme.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import { useAppModel } from '../../models/app_model';
import { useThemeData } from '../../theme/mui_theme';
import { argbToCss } from '../../theme/theme_data';

/** What an ad slot shows when its ad failed to load. */
export function NativeAdError() {
  const globalTheme = useAppModel().globalTheme;
  const theme = useThemeData() ?? globalTheme;
  // Set once on the container: the text inherits it and the Material icon fills with the current
  // colour.
  const color = argbToCss(theme.colorScheme.onSurface);
  return (
    <div
      role="status"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color,
      }}
    >
      <CancelIcon style={{ fontSize: 24 }} />
      <span style={{ fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
