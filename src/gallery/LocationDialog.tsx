/*
 * Asks where a wallpaper should go and hands the answer back as a promise. One table drives the
 * list: a tap closes the dialog with that row's location, and `showDialog` passes it on to the
 * caller.
 */
import type { ReactNode } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import { showDialog } from '../toolkit/dialogs';
import type { Navigator } from '../toolkit/Navigator';
import type { WallpaperLocation } from './WallpaperLocation';

/**
 * The order here is the order on screen. The first item of a row is both its React key and the
 * value returned, so it must not repeat.
 */
const rows: readonly [WallpaperLocation, string, ReactNode][] = [
  ['homeScreen', 'Home screen', <Home key="home" />],
  ['lockScreen', 'Lock screen', <Lock key="lock" />],
  ['both', 'Both', <Smartphone key="both" />],
];

/** "Set wallpaper": resolves with the chosen location, or undefined when dismissed. */
export function chooseWallpaperLocation(navigator: Navigator): Promise<WallpaperLocation | undefined> {
  // The barrier can be used to dismiss the dialog, so a caller has to treat undefined as "nothing
  // chosen", not as a default location.
  return showDialog<WallpaperLocation>(
    navigator,
    (close) => (
      <>
        <DialogTitle sx={{ p: '24px 24px 20px 24px' }}>Set wallpaper</DialogTitle>
        <List sx={{ pt: 0, pb: '12px' }}>
          {rows.map(([location, label, icon]) => (
            <ListItem key={location} disablePadding>
              <ListItemButton sx={{ px: 3 }} onClick={() => close(location)}>
                <ListItemIcon>{icon}</ListItemIcon>
                <ListItemText primary={label} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </>
    ),
    { barrierDismissible: true, label: 'Set wallpaper', margin: { horizontal: 40, vertical: 24 } },
  );
}
