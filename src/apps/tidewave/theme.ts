import type { TextStyleSpec } from '../../app/description/TextStyleSpec';
import type { ColorScheme, TextRole, VisualTheme } from '../../app/theme/VisualTheme';

const white = 0xffffffff;
const ink = 0xff10223a;

const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff1f4e8c,
  onPrimary: white,
  primaryVariant: 0xff163a6a,
  secondary: 0xff0f7c7a,
  onSecondary: white,
  secondaryVariant: 0xff0a5654,
  error: 0xffc62828,
  onError: white,
  background: 0xffeef3fb,
  onBackground: ink,
  surface: 0xffd6e4f5,
  onSurface: ink,
};

export function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  color: number,
  italic = false,
): TextStyleSpec {
  return { fontFamily, fontSize, fontWeight, italic, color, inherit: true };
}

const sizes: Record<TextRole, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

const textTheme = Object.fromEntries(
  Object.entries(sizes).map(([role, size]) => [role, style('Roboto', size, 400, white)]),
) as Record<TextRole, TextStyleSpec>;

export const appTheme: VisualTheme = {
  colorScheme,
  textTheme,
  iconSize: 22,
  appBar: {
    background: 0xff1f4e8c,
    iconSize: 28,
    iconColor: white,
    titleStyle: style('Roboto', 22, 500, white, true),
  },
  card: { color: 0xffd6e4f5, cornerRadius: 12, borderColor: 0xff1f4e8c },
};

export const dashboardTheme: VisualTheme = {
  ...appTheme,
  appBar: {
    background: 0x001f4e8c,
    iconSize: 30,
    iconColor: white,
    titleStyle: style('Lato', 28, 900, white),
  },
};

export const stationsTheme: VisualTheme = {
  ...appTheme,
  appBar: {
    background: 0xff0f7c7a,
    iconSize: 28,
    iconColor: white,
    titleStyle: style('Lato', 24, 400, white, true),
  },
};

export const guideTheme: VisualTheme = {
  ...appTheme,
  appBar: {
    background: 0xff163a6a,
    iconSize: 26,
    iconColor: 0xfffbe9a8,
    titleStyle: style('Roboto', 20, 500, 0xfffbe9a8, true),
  },
};
