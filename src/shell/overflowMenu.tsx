// The overflow menu of an app bar's action list. Its code (the menu, popover and modal of the
// toolkit) loads on its own, the first time a menu opens or ahead of it once the first screen
// is drawn.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction } from './actions';

/** Where the overflow menu opens, from the button's top-left corner. */
export const overflowMenuOffset = { x: 0, y: 50 } as const;

export interface OverflowMenuProps {
  anchor: HTMLElement | null;
  actions: readonly AppBarAction[];
  onClose(): void;
  onChoose(action: AppBarAction): void;
}

export function OverflowMenu({ anchor, actions, onClose, onChoose }: OverflowMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: -overflowMenuOffset.y, horizontal: -overflowMenuOffset.x }}
    >
      {actions.map((action) => (
        <MenuItem key={action.id} sx={{ minHeight: 48 }} onClick={() => onChoose(action)}>
          {action.menuText}
        </MenuItem>
      ))}
    </Menu>
  );
}
