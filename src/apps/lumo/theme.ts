import type { TextStyleSpec } from '../../app/description/TextStyleSpec';
import type { ColorScheme, TextRole, VisualTheme } from '../../app/theme/VisualTheme';

const white = 0xffffffff;

const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xffe2ab88,
  onPrimary: white,
  primaryVariant: 0xffe2ab88,
  secondary: 0xffe2ab88,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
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
  Object.entries(sizes).map(([role, size]) => [role, style('Roboto', size, 300, white)]),
) as Record<TextRole, TextStyleSpec>;

export const appTheme: VisualTheme = {
  colorScheme,
  textTheme,
  iconSize: 20,
  appBar: {
    background: 0x00206150,
    iconSize: 34,
    iconColor: white,
    titleStyle: style('Lato', 20, 700, white),
  },
  card: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a },
};

export const galleryTheme: VisualTheme = {
  ...appTheme,
  appBar: {
    background: 0xffe2ab88,
    iconSize: 34,
    iconColor: white,
    titleStyle: style('Roboto', 30, 700, white, true),
  },
};

export const customPageTheme: VisualTheme = { ...appTheme };

export const dashboardTheme: VisualTheme = {
  ...appTheme,
  appBar: {
    background: 0x00206150,
    iconSize: 34,
    iconColor: white,
    titleStyle: style('Lato', 25, 700, white),
  },
};
