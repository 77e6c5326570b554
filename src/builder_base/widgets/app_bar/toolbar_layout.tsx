import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useCanPop, useNavigator } from '../../../toolkit/navigator';
import { useStandardTexts } from '../../localizations';
import { appBarTitleStyle } from '../../theme/mui_theme';
import type { ThemeData } from '../../theme/theme_data';
import { useDrawerScope } from '../drawer/drawer_scope';
import './toolbar.css';

/** Width of the leading slot: the toolbar's height, so the control sits in a square. */
export const LEADING_WIDTH = 56;
/** Space between the leading slot and the title, and between the title and the actions. */
export const TITLE_SPACING = 16;
const DEFAULT_ICON_SIZE = 24;

/** Size of the leading control's icon: the toolbar's icon style, else the primary icon style. */
export function toolbarIconSize(theme: ThemeData): number {
  return theme.appBarTheme?.iconTheme.size ?? theme.primaryIconTheme.size ?? DEFAULT_ICON_SIZE;
}

/** Size of the action icons: the toolbar's action icon style, else the leading icon size. */
export function toolbarActionIconSize(theme: ThemeData): number {
  return theme.appBarTheme?.actionsIconTheme.size ?? toolbarIconSize(theme);
}

/** A 48 x 48 touch target with its icon centred, as toolbar controls are. */
export function ToolbarIconButton({
  label,
  onClick,
  mirrored = false,
  children,
}: {
  label: string;
  onClick: () => void;
  /** Point the other way in right-to-left layouts (arrows). */
  mirrored?: boolean;
  children: ReactNode;
}) {
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      title={label}
      onClick={onClick}
      className={mirrored ? 'toolbar-icon-button toolbar-icon-button--mirrored' : 'toolbar-icon-button'}
    >
      {children}
    </IconButton>
  );
}

/** The back control the toolbar shows when there is a page to return to. */
export function BackButton({ iconSize = DEFAULT_ICON_SIZE }: { iconSize?: number }) {
  const navigator = useNavigator();
  const texts = useStandardTexts();
  return (
    <ToolbarIconButton label={texts.backButtonTooltip} onClick={() => void navigator.maybePop()} mirrored>
      <ArrowBackIcon style={{ fontSize: iconSize }} />
    </ToolbarIconButton>
  );
}

function DrawerButton({ iconSize, onOpen }: { iconSize: number; onOpen: () => void }) {
  const texts = useStandardTexts();
  return (
    <ToolbarIconButton label={texts.openAppDrawerTooltip} onClick={onOpen}>
      <MenuIcon style={{ fontSize: iconSize }} />
    </ToolbarIconButton>
  );
}

/**
 * The leading control a toolbar shows on its own: the drawer button when the screen has a drawer, else the
 * back arrow when there is a page to return to; nothing unless `implyLeading`.
 */
export function useImpliedLeading(implyLeading: boolean, theme: ThemeData): ReactNode {
  const canPop = useCanPop();
  const drawer = useDrawerScope();
  if (!implyLeading) return null;
  const iconSize = toolbarIconSize(theme);
  if (drawer !== null) return <DrawerButton iconSize={iconSize} onOpen={drawer.openDrawer} />;
  return canPop ? <BackButton iconSize={iconSize} /> : null;
}

/** Leading slot, title and actions laid out the standard way; start and end follow the text direction. */
export function ToolbarRow({
  leading,
  title,
  actions,
  style,
  covered = false,
}: {
  leading: ReactNode;
  title: ReactNode;
  actions: readonly ReactNode[];
  style?: CSSProperties;
  /** Under an open search bar: out of reach of taps, the keyboard and assistive technology. */
  covered?: boolean;
}) {
  return (
    <Toolbar
      disableGutters
      className="toolbar-row"
      style={style}
      inert={covered || undefined}
      aria-hidden={covered || undefined}
    >
      {leading ? (
        <div className="toolbar-row__leading" data-toolbar-leading="">
          {leading}
        </div>
      ) : null}
      <div className="toolbar-row__title" data-toolbar-title="">
        {title}
      </div>
      {actions.length > 0 ? (
        <div className="toolbar-row__actions" data-toolbar-actions="">
          {actions}
        </div>
      ) : null}
    </Toolbar>
  );
}

/**
 * A plain title becomes the screen's heading; any other view is shown in the title's text style, as the heading
 * too when `heading` says so.
 */
export function ToolbarTitle({
  title,
  theme,
  heading,
}: {
  title: ReactNode;
  theme: ThemeData;
  heading?: boolean;
}) {
  const style = appBarTitleStyle(theme);
  if (
    heading ||
    title === null ||
    title === undefined ||
    typeof title === 'string' ||
    typeof title === 'number'
  ) {
    return <h1 style={style}>{title}</h1>;
  }
  return <div style={{ ...style, display: 'flex', alignItems: 'center' }}>{title}</div>;
}
