/*
 * Builds the recovery feature's look as one plain object that screens read their colours, text
 * styles and control shapes from. Colours come mostly from the shared palette, with a few literals
 * for black, white and the secondary tone. The two helpers keep the long literal short: one fills
 * in a text style, the other turns the font list into CSS, so the array and the CSS string in the
 * result come from the same source.
 */
import { AppColors } from './app_colors';
import type { AppTextStyle } from './app_text_style';
import type { AppThemeData } from './app_theme_data';

/**
 * Order matters: the browser tries the families from left to right, so the generic one comes last.
 */
const fontFamilies = ['PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'sans-serif'] as const;

function cssFontFamily(families: readonly string[]): string {
  // The generic keyword must stay unquoted, since CSS reads a quoted 'sans-serif' as the name of
  // an actual font. The result ends in `'Noto Sans SC', sans-serif`.
  return families.map((family) => (family === 'sans-serif' ? family : `'${family}'`)).join(', ');
}

/**
 * Leaving out the colour gives ink, while an explicit null is kept and lets the text inherit, as
 * the button labels do.
 */
function text(fontSize: number, fontWeight: number, lineHeight: number, color: string | null = AppColors.ink): AppTextStyle {
  return { fontSize, fontWeight, lineHeight, color };
}

/** The recovery feature's look. It holds no state. */
export class AppTheme {
  /** A new light theme on each call. */
  static light(): AppThemeData {
    return {
      colorScheme: {
        primary: AppColors.primaryBlue,
        onPrimary: '#FFFFFF',
        secondary: '#03DAC6',
        onSecondary: '#000000',
        error: AppColors.dangerRed,
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: AppColors.ink,
        background: '#FFFFFF',
        onBackground: '#000000',
      },
      scaffoldBackgroundColor: AppColors.pageBackground,
      fontFamilies,
      fontFamilyCss: cssFontFamily(fontFamilies),
      textTheme: {
        displaySmall: text(30, 700, 1.4),
        headlineMedium: text(28, 600, 1.35),
        titleLarge: text(20, 600, 1.4),
        titleMedium: text(16, 500, 1.4),
        titleSmall: text(14, 500, 1.4),
        bodyMedium: text(14, 400, 1.55),
        bodySmall: text(12, 400, 1.5, AppColors.secondaryGrey),
        labelLarge: text(14, 500, 1.4, null),
      },
      // The system bars keep the app-wide style set at start-up: transparent, dark icons.
      appBarTheme: {
        backgroundColor: 'transparent',
        foregroundColor: AppColors.ink,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: false,
        titleTextStyle: text(18, 600, 1.4),
      },
      filledButtonTheme: { fullWidth: true, minHeight: 52, radius: 15, labelStyle: text(15, 600, 1.4, null), side: null },
      outlinedButtonTheme: { fullWidth: true, minHeight: 52, radius: 15, labelStyle: null, side: { width: 1, color: AppColors.softLineBlue } },
      dividerTheme: { color: AppColors.divider, thickness: 1, space: 1 },
    };
  }
}
