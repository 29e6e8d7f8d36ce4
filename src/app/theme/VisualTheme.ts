import type { TextStyleSpec } from '../description/TextStyleSpec';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryVariant: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

interface AppBarThemeSpec {
  /** 0xAARRGGBB; absent means the theme's primary colour. */
  readonly background?: number;
  readonly iconSize: number;
  readonly iconColor: number;
  readonly titleStyle: TextStyleSpec;
}

interface CardThemeSpec {
  readonly color: number;
  readonly cornerRadius: number;
  readonly borderColor: number;
}

/** A theme as the description stores it. */
export interface VisualTheme {
  readonly colorScheme: ColorScheme;
  /** Raw styles; the built theme recolours them (on background, on primary). */
  readonly textTheme: Readonly<Record<TextRole, TextStyleSpec>>;
  readonly iconSize: number;
  readonly appBar: AppBarThemeSpec;
  readonly card: CardThemeSpec;
}
