import { Fragment, memo, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../toolkit/NavigatorView';
import { PlatformDependency, RegistryDependency } from './dependencies';
import type { DrawerDescription, DrawerItem, DrawerPageLink } from './description/DrawerDescription';
import { PageIconView } from './PageIconView';

interface DrawerSection {
  readonly heading?: string;
  readonly links: readonly DrawerPageLink[];
}

/** Each heading with the links below it, so that a screen reader hears the links as its list. */
function drawerSections(items: readonly DrawerItem[]): DrawerSection[] {
  const sections: { heading?: string; links: DrawerPageLink[] }[] = [];
  for (const item of items) {
    if (item.kind === 'heading') sections.push({ heading: item.text, links: [] });
    else if (sections.length === 0) sections.push({ links: [item] });
    else sections[sections.length - 1]?.links.push(item);
  }
  return sections;
}

/**
 * The navigation drawer's content: a fixed header and the scrollable list of headings and links. It
 * does not render again when the drawer opens or closes.
 */
export const DrawerView = memo(function DrawerView({ drawer }: { drawer: DrawerDescription }): ReactNode {
  const theme = useTheme();
  const registry = RegistryDependency.use();
  const platform = PlatformDependency.use();
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const id = useId();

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
      <Box
        ref={list}
        onScroll={(e) => {
          drawer.scrollPosition.save(e.currentTarget.scrollTop);
        }}
        sx={{ flex: 1, overflowY: 'auto' }}
      >
        {drawerSections(drawer.items).map((section, index) => {
          const headingId = `${id}-heading-${index}`;
          return (
            <Fragment key={index}>
              {section.heading !== undefined && (
                <Box component="h2" id={headingId} sx={{ ...text.titleSmall, m: 0, px: 2, py: '12px' }}>
                  {section.heading}
                </Box>
              )}
              <List disablePadding aria-labelledby={section.heading !== undefined ? headingId : undefined}>
                {section.links.map((link, row) => (
                  <ListItem key={row} disablePadding>
                    <ListItemButton onClick={() => void registry.openPageFromDrawer(link.page, navigator)}>
                      <ListItemIcon sx={{ minWidth: theme.lumo.iconSize + 5 + 16 }}>
                        <PageIconView
                          icon={link.page.icon}
                          size={theme.lumo.iconSize}
                          color={theme.palette.text.primary}
                        />
                      </ListItemIcon>
                      <ListItemText primary={link.page.title} />
                    </ListItemButton>
                  </ListItem>
                ))}
              </List>
            </Fragment>
          );
        })}
      </Box>
    </Box>
  );
});
