/*
 * Draws the side drawer from the app's global theme, which is turned into one set of drawer looks
 * and handed down to tiles and dividers alike. The list and the scrollbar share the drawer's
 * scroll controller: the list attaches its element to it and the scrollbar works from the same
 * object. A tapped tile pops the drawer's route and then passes its model to the navigation
 * service, which gets the same navigator.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { ThemeProvider } from '@mui/material/styles';
import { useNavigator } from '../../../toolkit/navigator';
import { Scrollbar } from '../../../toolkit/scrollbar';
import { useServices } from '../../app_services';
import { useStandardTexts } from '../../localizations';
import { useAppModel } from '../../models/app_model';
import { cssFamilyOf, toMuiTheme } from '../../theme/mui_theme';
import { argbToCss, withOpacity, type TextStyleSpec } from '../../theme/theme_data';
import { buildDrawerTheme, type DrawerThemeData } from '../../theme/theme_derivation';
import { FontAwesomeIcon } from '../font_awesome_icon';
import type { AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import './app_drawer.css';

/** Leading icon box: at least this much wider than the icon. */
const ICON_BOX_EXTRA = 5;

/**
 * A style without a colour keeps undefined, which React leaves out of the element's style, so the
 * text inherits the colour around it and argbToCss is not called without a value.
 */
const textCss = (style: TextStyleSpec) => ({
  fontFamily: cssFamilyOf(style),
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
  fontStyle: style.fontStyle,
  color: style.color === undefined ? undefined : argbToCss(style.color),
});

/** The side drawer: a header with the title and subtitle, then the entries with an always-visible scrollbar. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const appModel = useAppModel();
  const texts = useStandardTexts();
  // Derived from the global theme and not from the theme of the screen below, so a screen with its
  // own colours does not change the drawer. The derived theme also goes to ThemeProvider, so the
  // Material components inside follow it as well.
  const looks = buildDrawerTheme(appModel.globalTheme);
  const { theme } = looks;
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      {/* Taps on the scrim reach the route's barrier, which closes the drawer. */}
      <div className="app-drawer__scrim" style={{ pointerEvents: 'none' }} />
      <Paper
        component="nav"
        aria-label={texts.drawerLabel}
        elevation={16}
        className="app-drawer"
        style={{ backgroundColor: argbToCss(theme.canvasColor) }}
      >
        <header
          className="app-drawer__header"
          style={{
            backgroundColor: argbToCss(theme.primaryColor),
            borderBottom: `${looks.divider.thickness}px solid ${argbToCss(looks.divider.color)}`,
          }}
        >
          <h2 className="app-drawer__header-text" style={textCss(looks.headerTitleStyle)}>
            {drawer.headerTitle}
          </h2>
          <p className="app-drawer__header-text" style={textCss(looks.headerSubtitleStyle)}>
            {drawer.headerSubtitle}
          </p>
        </header>
        <div className="app-drawer__body">
          <List disablePadding className="app-drawer__list" ref={drawer.scrollController.attach}>
            {drawer.entries.map((entry, i) =>
              entry.type === 'tile' ? (
                <DrawerTileView key={i} tile={entry} looks={looks} />
              ) : (
                <DrawerDividerView key={i} divider={entry} looks={looks} />
              ),
            )}
          </List>
          <Scrollbar
            controller={drawer.scrollController}
            color={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.4))}
          />
        </div>
      </Paper>
    </ThemeProvider>
  );
}

/**
 * The icon's box reserves the icon's size plus ICON_BOX_EXTRA, so an icon of 24 gets at least 29
 * pixels before the title's column starts.
 */
function DrawerTileView({ tile, looks }: { tile: DrawerTile; looks: DrawerThemeData }) {
  const navigator = useNavigator();
  const { navigation } = useServices();
  const icon = looks.theme.iconTheme;
  // An icon theme without a colour falls back to opaque black, 0xff000000; the theme's opacity is
  // applied in both cases.
  const iconColor = argbToCss(withOpacity(icon.color ?? 0xff000000, icon.opacity));
  // pop names no route, so it acts on the navigator's current one, which is the drawer while its
  // tiles can be tapped. That is why it has to stay ahead of openActivity. Nothing is awaited
  // between the two calls, so both start within the same click.
  const open = async () => {
    // Close the drawer first, then move on through the navigation listeners.
    navigator.pop();
    await navigation.openActivity(navigator, tile.model);
  };
  return (
    <li>
      <ListItemButton className="app-drawer__tile" onClick={() => void open()}>
        <ListItemIcon>
          <span style={{ display: 'inline-flex', minWidth: icon.size + ICON_BOX_EXTRA }}>
            <FontAwesomeIcon codePoint={tile.model.icon} size={icon.size} color={iconColor} />
          </span>
        </ListItemIcon>
        <ListItemText primary={tile.model.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
      </ListItemButton>
    </li>
  );
}

/**
 * The height is the whole space the divider takes in the list, and the thickness is only the line
 * drawn inside it. Both come from the entry, while the colour comes from the shared looks, as for
 * the line under the header.
 */
function DrawerDividerView({ divider, looks }: { divider: DrawerDivider; looks: DrawerThemeData }) {
  return (
    <li role="separator" className="app-drawer__divider" style={{ height: divider.height }}>
      <div
        style={{
          flex: 1,
          marginInlineStart: divider.indent,
          borderTop: `${divider.thickness}px solid ${argbToCss(looks.divider.color)}`,
        }}
      />
    </li>
  );
}
