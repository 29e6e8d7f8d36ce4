import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { splitActions, type AppBarAction } from './appBarActions';

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { buttons, overflow } = splitActions(actions);
  const iconStyle = { fontSize: theme.lumo.appBar.iconSize, color: theme.lumo.appBar.iconColor };
  return (
    <>
      {buttons.map((action) => (
        <Tooltip key={action.label} title={action.label}>
          <IconButton aria-label={action.label} onClick={action.onPress} sx={{ '& svg': iconStyle }}>
            {action.icon}
          </IconButton>
        </Tooltip>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="More options"
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{ '& svg': iconStyle }}
          >
            <MoreVert />
          </IconButton>
          <Menu
            anchorEl={anchor}
            open={anchor !== null}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: -50, horizontal: 'right' }}
            slotProps={{
              paper: { sx: { backgroundColor: theme.palette.background.default } },
              list: { sx: { padding: '8px' } },
            }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.label}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  setAnchor(null);
                  action.onPress();
                }}
              >
                {action.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
