/*
 * Shows the given actions as menu entries placed at an anchor element. The caller owns the open
 * state: a non-null anchor opens the menu, and onClose asks the caller to clear it.
 */
import type { ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../toolkit/AppBarAction';

export interface OverflowMenuProps {
  readonly anchor: HTMLElement | null;
  /**
   * Labels serve as React keys below, so they must differ within one list.
   */
  readonly actions: readonly AppBarAction[];
  readonly onClose: () => void;
}

/** The app bar's actions that did not fit, in a menu under the "More options" button. */
export function OverflowMenu({ anchor, actions, onClose }: OverflowMenuProps): ReactNode {
  const theme = useTheme();
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{
        paper: { sx: { backgroundColor: theme.palette.background.default } },
        list: { sx: { padding: '8px' } },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.label}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing is requested before the action runs, so the request is made even if onPress
            // throws.
            onClose();
            action.onPress();
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
