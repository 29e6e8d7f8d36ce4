import { createTheme, type Theme } from '@mui/material/styles';
import type { TextStyleSpec } from '../description/TextStyleSpec';
import { cssColor, isOpaque, withOpacity } from './color';
import { logicalSides } from './logicalSides';
import { resolveSpec, type ResolvedTextStyle } from './resolveFont';
import type { TextRole, VisualTheme } from './VisualTheme';

/** What our screens read besides MUI's own theme fields. */
interface AppThemeExtras {
  readonly appBar: {
    readonly background: string;
    readonly opaque: boolean;
    readonly iconSize: number;
    readonly iconColor: string;
    readonly title: ResolvedTextStyle;
  };
  readonly primaryText: Readonly<Record<TextRole, ResolvedTextStyle>>;
  readonly text: Readonly<Record<TextRole, ResolvedTextStyle>>;
  readonly card: { readonly color: string; readonly radius: number; readonly border: string };
  readonly iconSize: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

const muiVariants: Readonly<Record<TextRole, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

function recolour(
  styles: Readonly<Record<TextRole, TextStyleSpec>>,
  color: number,
): Record<TextRole, ResolvedTextStyle> {
  const out = {} as Record<TextRole, ResolvedTextStyle>;
  for (const role of Object.keys(styles) as TextRole[]) out[role] = resolveSpec({ ...styles[role], color });
  return out;
}

/**
 * The MUI theme for a description theme: colours from the scheme, every text style recoloured with
 * on-background (on-primary for the primary text theme). Unknown font families fail here.
 */
export function buildTheme(visual: VisualTheme, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const s = visual.colorScheme;
  const dark = s.brightness === 'dark';
  const text = recolour(visual.textTheme, s.onBackground);
  const primaryText = recolour(visual.textTheme, dark ? s.onSurface : s.onPrimary);
  const appBarBackground = visual.appBar.background ?? (dark ? s.surface : s.primary);
  const typography: Record<string, ResolvedTextStyle> = {};
  for (const role of Object.keys(text) as TextRole[]) typography[muiVariants[role]] = text[role];
  return createTheme({
    direction,
    components: logicalSides,
    palette: {
      mode: s.brightness,
      primary: { main: cssColor(dark ? s.surface : s.primary), contrastText: cssColor(s.onPrimary) },
      secondary: {
        main: cssColor(s.secondary),
        dark: cssColor(s.secondaryVariant),
        contrastText: cssColor(s.onSecondary),
      },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(s.background), paper: cssColor(s.background) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(withOpacity(s.onSurface, 0.12)),
    },
    typography: {
      fontFamily: text.bodyMedium.fontFamily,
      ...typography,
      // Button texts are shown as written; those meant in capitals are written in capitals.
      button: { ...typography.button, textTransform: 'none' },
    },
    app: {
      appBar: {
        background: cssColor(appBarBackground),
        opaque: isOpaque(appBarBackground),
        iconSize: visual.appBar.iconSize,
        iconColor: cssColor(visual.appBar.iconColor),
        title: resolveSpec(visual.appBar.titleStyle),
      },
      text,
      primaryText,
      card: {
        color: cssColor(visual.card.color),
        radius: visual.card.cornerRadius,
        border: cssColor(visual.card.borderColor),
      },
      iconSize: visual.iconSize,
    },
  });
}
