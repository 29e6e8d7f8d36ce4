import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../toolkit/NavigatorView';
import { PlatformDependency, RegistryDependency } from './dependencies';
import type { DrawerDescription } from './description/DrawerDescription';
import { PageIconView } from './PageIconView';

/**
 * The navigation drawer's content: a fixed header and the scrollable list of headings and links. It
 * does not render again when the drawer opens or closes.
 */
export const DrawerView = memo(function DrawerView({ drawer }: { drawer: DrawerDescription }): ReactNode {
  const theme = useTheme();
  const registry = RegistryDependency.use();
  const platform = PlatformDependency.use();
  const navigator = useNavigator();
  const list = useRef<HTMLUListElement>(null);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollPosition.offset;
  }, [drawer]);

  const { primaryText, text } = theme.lumo;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: 304 }}>
      <Box
        component="header"
        sx={{
          flex: 'none',
          height: 160,
          boxSizing: 'border-box',
          mb: '8px',
          p: '16px 16px 8px 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          backgroundColor: theme.palette.primary.main,
          backgroundImage: `url("${platform.assets.url(drawer.headerImage)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          transition: 'all 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
        }}
      >
        <Box component="span" sx={{ ...primaryText.headlineSmall }}>
          {drawer.headerTitle}
        </Box>
        <Box component="span" sx={{ ...primaryText.titleMedium, minHeight: '1.5em' }}>
          {drawer.headerSubtitle}
        </Box>
      </Box>
      <List
        ref={list}
        disablePadding
        onScroll={(e) => {
          drawer.scrollPosition.save(e.currentTarget.scrollTop);
        }}
        sx={{ flex: 1, overflowY: 'auto' }}
      >
        {drawer.items.map((item, index) =>
          item.kind === 'heading' ? (
            <ListItem key={index}>
              <ListItemText primary={item.text} slotProps={{ primary: { sx: { ...text.titleSmall } } }} />
            </ListItem>
          ) : (
            <ListItemButton
              key={index}
              onClick={() => void registry.openPageFromDrawer(item.page, navigator)}
            >
              <ListItemIcon sx={{ minWidth: theme.lumo.iconSize + 5 + 16 }}>
                <PageIconView
                  icon={item.page.icon}
                  size={theme.lumo.iconSize}
                  color={theme.palette.text.primary}
                />
              </ListItemIcon>
              <ListItemText primary={item.page.title} />
            </ListItemButton>
          ),
        )}
      </List>
    </Box>
  );
});
