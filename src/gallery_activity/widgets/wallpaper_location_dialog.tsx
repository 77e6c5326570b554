/*
 * Shows a dialog with three targets for a wallpaper and hands the chosen one back through the
 * navigator. The show function pushes a route and returns its promise; a tap on a row pops that
 * route with the row's location, which settles the promise. The rows come from a constant table,
 * while their colour comes from the theme passed in by the caller.
 */
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { toMuiTheme } from '../../builder_base/theme/mui_theme';
import { argbToCss, type ThemeData } from '../../builder_base/theme/theme_data';
import { dialogRoute, useNavigator, useRoute, type NavigatorState } from '../../toolkit/navigator';
import { WallpaperLocation } from '../models/wallpaper_location';

/**
 * Rows appear in this order, and each location doubles as the React key, so it may occur only
 * once. Icons are functions because their colour is known only once a theme is at hand.
 */
const ROWS: readonly { location: WallpaperLocation; label: string; icon: (color: string) => ReactNode }[] = [
  {
    location: WallpaperLocation.homeScreen,
    label: 'Home screen',
    icon: (c) => <HomeIcon sx={{ color: c }} />,
  },
  {
    location: WallpaperLocation.lockScreen,
    label: 'Lock screen',
    icon: (c) => <LockIcon sx={{ color: c }} />,
  },
  { location: WallpaperLocation.both, label: 'Both', icon: (c) => <SmartphoneIcon sx={{ color: c }} /> },
];

/**
 * Asks where the wallpaper goes; closes with the chosen location. Dialogs sit above the page, so the
 * gallery's theme is handed in.
 */
export function WallpaperLocationDialog({ theme }: { theme: ThemeData }) {
  const navigator = useNavigator();
  const route = useRoute();
  const iconColor = argbToCss(theme.colorScheme.primaryContainer);
  const choose = (location: WallpaperLocation) => {
    // Pops only while this dialog is the current route. A second tap arriving after the first has
    // already closed it would otherwise pop the page beneath, with a location that page did not
    // ask for.
    if (navigator.current === route) navigator.pop(location);
  };
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <DialogTitle sx={{ padding: '24px 24px 20px' }}>Set wallpaper</DialogTitle>
      <List disablePadding sx={{ pb: '12px' }}>
        {ROWS.map((row) => (
          <ListItemButton key={row.location} sx={{ px: 3 }} onClick={() => choose(row.location)}>
            <ListItemIcon>{row.icon(iconColor)}</ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        ))}
      </List>
    </ThemeProvider>
  );
}

/** Dismissible by a tap outside or going back, which settles with undefined. */
export function showWallpaperLocationDialog(
  navigator: NavigatorState,
  theme: ThemeData,
): Promise<WallpaperLocation | undefined> {
  // The type argument ties the value given to pop to the promise's result. Callers must handle
  // undefined as a cancelled choice: the wallpaper flow then deletes the cropped file.
  return navigator.push(
    dialogRoute<WallpaperLocation>({
      barrierDismissible: true,
      builder: () => <WallpaperLocationDialog theme={theme} />,
    }),
  );
}
