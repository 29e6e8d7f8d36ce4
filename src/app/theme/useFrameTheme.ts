import type { Theme } from '@mui/material/styles';
import { DescriptionDependency, LocaleDependency } from '../dependencies';
import type { PageDescription } from '../description/PageDescription';
import { buildTheme } from './buildTheme';
import type { VisualTheme } from './VisualTheme';

const built = new WeakMap<VisualTheme, Map<string, Theme>>();

/** Themes are built once per description theme and direction. */
export function themeFor(visual: VisualTheme, direction: 'ltr' | 'rtl'): Theme {
  let byDirection = built.get(visual);
  if (!byDirection) built.set(visual, (byDirection = new Map()));
  let theme = byDirection.get(direction);
  if (!theme) byDirection.set(direction, (theme = buildTheme(visual, direction)));
  return theme;
}

/** The page's own theme when it has one, else the app theme. */
export function useFrameTheme(page: PageDescription): Theme {
  const description = DescriptionDependency.use();
  const locale = LocaleDependency.use();
  return themeFor(page.theme ?? description.theme, locale.direction);
}
