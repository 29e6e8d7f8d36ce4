/*
 * Draws one page as a clickable row whose text is the page title passed through
 * navigationEntryTitle. A click goes through the registry rather than straight to the navigator,
 * so the page listeners are asked before the route is pushed.
 */
import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../toolkit/NavigatorView';
import { RegistryDependency } from './dependencies';
import type { PageDescription } from './description/PageDescription';
import { navigationEntryTitle } from './navigationEntryTitle';

/** A list row leading to a page (search results). */
export function NavigationEntryRow({ page }: { page: PageDescription }): ReactNode {
  const registry = RegistryDependency.use();
  const navigator = useNavigator();
  return (
    <ListItemButton onClick={() => void registry.openPage(page, navigator)}>
      <ListItemText primary={navigationEntryTitle(page.title)} />
    </ListItemButton>
  );
}
