import type { TextStyle } from 'react-native';
import { primaryColor, primarySwatch, PrimarySwatch, themeColors } from './colors';
import { basePrimaryTextTheme, textThemeInKanit, TextTheme } from './text_theme';
import { vlmTextTheme } from './vlm_text_theme';

export interface SnackBarTheme {
  backgroundColor: string;
  contentTextStyle: TextStyle;
  borderRadius: number;
}

/** Colours and type of every page. */
export interface VlmTheme {
  primarySwatch: PrimarySwatch;
  primaryColor: string;
  errorColor: string;
  scaffoldBackgroundColor: string;
  textTheme: TextTheme;
  /** Text on the primary colour. */
  primaryTextTheme: TextTheme;
  snackBarTheme: SnackBarTheme;
}

/** The one light theme of the app. */
export function buildLightTheme(): VlmTheme {
  const textTheme = vlmTextTheme();
  return {
    primarySwatch,
    primaryColor,
    errorColor: themeColors.error,
    scaffoldBackgroundColor: themeColors.pageBackground,
    textTheme,
    primaryTextTheme: textThemeInKanit(basePrimaryTextTheme),
    snackBarTheme: {
      backgroundColor: themeColors.snackBarBackground,
      contentTextStyle: { ...textTheme.bodyText1, color: themeColors.white },
      borderRadius: 0,
    },
  };
}

let theme: VlmTheme | null = null;

/** The theme every view takes its colours and type from; built once, it never changes. */
export function getTheme(): VlmTheme {
  theme ??= Object.freeze(buildLightTheme());
  return theme;
}
