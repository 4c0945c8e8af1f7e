export * from './colors';
export * from './fonts';
export * from './kanit_license';
export * from './text_theme';
export * from './theme';
export * from './vlm_text_theme';
