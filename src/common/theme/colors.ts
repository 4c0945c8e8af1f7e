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

/** Named colours the pages and views draw with; views take colours from here, never inline. */
export const appColors = {
  white: themeColors.white,
  black: themeColors.black,
  primary: primaryColor,
  primaryTint: primarySwatch[50],
  blush: '#FDECEC',
  maroon: '#4C0B0A',
  dialogTitle: '#703C3B',
  cream: '#FBE9D0',
  gold: '#F2B33D',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  /** Grey text: at least 4.5:1 on white and on the light page greys down to #ECECEC. */
  greyText: '#6B6B6B',
  placeBackground: '#F2F2F2',
  unchecked: '#ECECEC',
  shaded: '#DADADA',
  fieldIcon: '#939393',
  hint: '#8A8A8A',
  note: '#666666',
  snackBar: themeColors.snackBarBackground,
  listText: '#1D1D1DDD',
  listDivider: '#1D1D1D1A',
  facebookBlue: '#1877F2',
  googleBlue: '#4285F4',
  infoBlue: '#2196F3',
  successGreen: '#43A047',
  successTint: '#E8F5E9',
  visaBlue: '#1A1F71',
  mastercardRed: '#EB001B',
  mastercardYellow: '#F79E1B',
  kbankGreen: '#138F2D',
  /** Behind full-screen dialogs. */
  barrier: 'rgba(0,0,0,0.45)',
  qrDimmed: 'rgba(0,0,0,0.1)',
  scanBadge: 'rgba(255,255,255,0.8)',
  badgeShade: 'rgba(0,0,0,0.6)',
  pageGrey: '#F6F6F6',
  // white on it keeps 4.5:1
  claimRed: '#CF3438',
  /** The brand colour at 20 %: a switch's track while on. */
  switchOnTrack: 'rgba(112,60,59,0.2)',
  pointField: '#FEF4F4',
  pointError: '#E74C3C',
  offerPage: '#ECECEC',
  offerHeader: 'rgba(158,158,158,0.8)',
} as const;
