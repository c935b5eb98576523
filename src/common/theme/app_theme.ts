/*
 * Maps one token table onto the roles of a full theme (page, app bar, text, inputs, colour
 * scheme), with colours kept as ARGB integers. buildTheme does all the mapping; the light and dark
 * getters differ only in the brightness label and table they hand to it. AppThemeProvider falls
 * back to AppTheme.current when it is given no theme, and that getter chooses between the two by
 * enableDark.
 */
import { withOpacity } from './argb';
import { darkAppThemeColors, lightAppThemeColors, type AppThemeColors } from './app_theme_colors';

export type AppBrightness = 'light' | 'dark';

/**
 * Holds only the colour of each text role, not its size or weight. buildTheme gives labelLarge the
 * white text token and spreads text1 to text4 over the other roles.
 */
export interface AppTextColors {
  readonly headlineLarge: number;
  readonly headlineMedium: number;
  readonly headlineSmall: number;
  readonly titleLarge: number;
  readonly titleMedium: number;
  readonly titleSmall: number;
  readonly bodyLarge: number;
  readonly bodyMedium: number;
  readonly bodySmall: number;
  readonly labelLarge: number;
  readonly labelMedium: number;
  readonly labelSmall: number;
}

/** Complete theme data built from one token table; the table rides along as `colors`. */
export interface AppThemeData {
  readonly brightness: AppBrightness;
  /**
   * Held by reference, not copied: the same set that was passed to buildTheme, and the one
   * useAppThemeColors returns.
   */
  readonly colors: AppThemeColors;
  readonly primaryColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly canvasColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly disabledColor: number;
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly hoverColor: number;
  readonly colorScheme: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly tertiary: number;
    readonly onTertiary: number;
    readonly error: number;
    readonly onError: number;
    readonly surface: number;
    readonly onSurface: number;
    readonly outline: number;
    readonly outlineVariant: number;
    readonly inverseSurface: number;
    readonly onInverseSurface: number;
    readonly inversePrimary: number;
    readonly surfaceTint: number;
    readonly shadow: number;
    readonly scrim: number;
  };
  /**
   * Elevation, centring, title size and title weight are literal types, so changing one, say the
   * title size to 20, takes an edit both here and in buildTheme or it does not compile.
   */
  readonly appBar: {
    readonly backgroundColor: number;
    readonly foregroundColor: number;
    readonly elevation: 0;
    readonly surfaceTintColor: number;
    readonly centerTitle: true;
    readonly titleColor: number;
    readonly titleFontSize: 18;
    readonly titleFontWeight: 600;
  };
  readonly textColors: AppTextColors;
  readonly input: {
    readonly filled: true;
    readonly fillColor: number;
    readonly hintColor: number;
    readonly borderRadius: 8;
    readonly borderWidth: 1;
    readonly gapPadding: 4;
    readonly enabledBorderColor: number;
    readonly focusedBorderColor: number;
    readonly errorBorderColor: number;
    readonly focusedErrorBorderColor: number;
  };
}

/**
 * Alpha is the top byte, so 0xff is opaque and 0x00 invisible. The scrim takes this black at 0.54:
 * 0.54 × 255 = 137.7, rounded to 138 (0x8a), which gives 0x8a000000.
 */
const black = 0xff000000;
const transparent = 0x00000000;

/**
 * The brightness is only stored; no colour is derived from it, so the caller must pass the table
 * that matches. For splash, highlight and hover, withOpacity replaces the alpha of primary1
 * instead of multiplying it: 0.32 gives alpha 82 (81.6 rounded) even where the token is already
 * translucent.
 */
function buildTheme(brightness: AppBrightness, c: AppThemeColors): AppThemeData {
  return {
    brightness,
    colors: c,
    primaryColor: c.primary6,
    scaffoldBackgroundColor: c.bgGary,
    canvasColor: c.bgGary,
    cardColor: c.bgWhite,
    dividerColor: c.border2,
    disabledColor: c.text4,
    splashColor: withOpacity(c.primary1, 0.32),
    highlightColor: withOpacity(c.primary1, 0.2),
    hoverColor: withOpacity(c.primary1, 0.12),
    colorScheme: {
      primary: c.primary6,
      onPrimary: c.textWhite,
      secondary: c.primary5,
      onSecondary: c.textWhite,
      tertiary: c.success6,
      onTertiary: c.textWhite,
      error: c.danger6,
      onError: c.textWhite,
      surface: c.bgWhite,
      onSurface: c.text1,
      outline: c.border2,
      outlineVariant: c.border1,
      inverseSurface: c.primary10,
      onInverseSurface: c.textWhite,
      inversePrimary: c.primary2,
      surfaceTint: c.primary6,
      shadow: black,
      scrim: withOpacity(black, 0.54),
    },
    appBar: {
      backgroundColor: c.bgWhite,
      foregroundColor: c.text1,
      elevation: 0,
      surfaceTintColor: transparent,
      centerTitle: true,
      titleColor: c.text1,
      titleFontSize: 18,
      titleFontWeight: 600,
    },
    textColors: {
      headlineLarge: c.text1,
      headlineMedium: c.text1,
      headlineSmall: c.text1,
      titleLarge: c.text1,
      titleMedium: c.text1,
      titleSmall: c.text2,
      bodyLarge: c.text1,
      bodyMedium: c.text2,
      bodySmall: c.text3,
      labelLarge: c.textWhite,
      labelMedium: c.text2,
      labelSmall: c.text4,
    },
    input: {
      filled: true,
      fillColor: c.fill1,
      hintColor: c.text4,
      borderRadius: 8,
      borderWidth: 1,
      gapPadding: 4,
      enabledBorderColor: c.border2,
      focusedBorderColor: c.primary6,
      errorBorderColor: c.danger6,
      focusedErrorBorderColor: c.danger6,
    },
  };
}

/** The app's themes. The app runs light only; the dark table is kept complete for later. */
export class AppTheme {
  /** Views that would pick a dark-mode picture read this; off, so the light one is taken. */
  static readonly enableDark: boolean = false;

  /**
   * Each read builds a new theme object, so two reads are never the same reference, though their
   * `colors` are the one shared lightAppThemeColors instance.
   */
  static get light(): AppThemeData {
    return buildTheme('light', lightAppThemeColors);
  }

  static get dark(): AppThemeData {
    return buildTheme('dark', darkAppThemeColors);
  }

  /** The theme on screen: the theme mode is fixed to light. */
  static get current(): AppThemeData {
    return AppTheme.enableDark ? AppTheme.dark : AppTheme.light;
  }
}
