/** The red primary scale; the primary value is the 700 shade. */
export const primarySwatch = {
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#F99A99',
  300: '#F37170',
  400: '#FE4D4B',
  500: '#F52E2D',
  600: '#F52E2D',
  700: '#E32127',
  800: '#D61620',
  900: '#C80010',
} as const;

export type PrimarySwatch = typeof primarySwatch;

export const primaryColor = primarySwatch[700];

/** Colours the theme itself sets. */
export const themeColors = {
  pageBackground: '#F0F0F0',
  bodyText: '#1D1D1D',
  snackBarBackground: '#323232',
  error: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
} as const;
