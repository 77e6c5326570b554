// The toolbar's overflow menu: a chunk of its own, fetched when the menu first opens.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarPopupItem } from './app_bar_helpers';

/**
 * The parent controls this menu: it is open while there is an anchor, and both callbacks rely on
 * the parent to clear it. The paper's top right corner is matched to the button's, and offsetY
 * then pushes it down as a margin.
 */
export default function OverflowMenu({
  anchor,
  onClose,
  offsetY,
  backgroundColor,
  items,
  onChosen,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  offsetY: number;
  backgroundColor: string;
  items: readonly AppBarPopupItem[];
  onChosen: (item: AppBarPopupItem) => void;
}) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { style: { marginTop: offsetY, backgroundColor } } }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} onClick={() => onChosen(item)}>
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
