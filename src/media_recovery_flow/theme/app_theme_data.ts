import type { AppTextStyle } from './app_text_style';

export interface AppColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

export type AppTextRole =
  | 'displaySmall'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export interface AppBarThemeData {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly elevation: number;
  /** Elevation while content scrolls under the bar. */
  readonly scrolledUnderElevation: number;
  readonly centerTitle: boolean;
  readonly titleTextStyle: AppTextStyle;
}

/** A button look in design units: height (h) of its minimum size, corner radius (r). */
export interface AppButtonThemeData {
  /** The minimum width takes all the room it is given. */
  readonly fullWidth: boolean;
  readonly minHeight: number;
  readonly radius: number;
  readonly labelStyle: AppTextStyle | null;
  readonly side: { readonly width: number; readonly color: string } | null;
}

export interface AppDividerThemeData {
  readonly color: string;
  readonly thickness: number;
  readonly space: number;
}

/** Everything the recovery feature's screens take their look from. */
export interface AppThemeData {
  readonly colorScheme: AppColorScheme;
  readonly scaffoldBackgroundColor: string;
  /** The font family first, then its fallbacks in order. */
  readonly fontFamilies: readonly string[];
  /** `fontFamilies` as a CSS font-family value. */
  readonly fontFamilyCss: string;
  readonly textTheme: Readonly<Record<AppTextRole, AppTextStyle>>;
  readonly appBarTheme: AppBarThemeData;
  readonly filledButtonTheme: AppButtonThemeData;
  readonly outlinedButtonTheme: AppButtonThemeData;
  readonly dividerTheme: AppDividerThemeData;
}
