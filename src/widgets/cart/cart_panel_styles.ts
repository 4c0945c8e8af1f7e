/*
 * Holds the style sheet and the fixed Thai texts that the cart's offer rows draw from, so that the
 * rows keep one look and wording. Text styles start from the theme's text theme and then set their
 * own colour, which wins because it comes after the spread.
 */
import { StyleSheet } from 'react-native';
import { appColors, getTheme, themeColors } from '../../common/theme';

/**
 * Read once when the module loads, and the sheet below is built from it at that moment, so a theme
 * fetched later would not change these styles.
 */
const theme = getTheme();

// These rows keep their Thai texts in both languages.
export const PRIVILEGE_TEXTS = {
  none: 'คูปองส่วนลดและสิทธิพิเศษ',
  privilege: 'สิทธิพิเศษ',
  code: 'คูปองส่วนลด',
  codeDetail: 'รหัสคูปอง : ',
  remove: 'ลบ',
  choose: 'เลือก',
};
export const POINT_TITLE = 'ใช้แต้มสะสมเป็นส่วนลด';

/** The look the cart's offer rows share. */
export const panelStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: themeColors.white },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  icon: { ...theme.textTheme.subtitle1, color: appColors.primary, width: 24, textAlign: 'center' },
  texts: { flex: 1 },
  title: { ...theme.textTheme.subtitle1, color: themeColors.black },
  detail: { ...theme.textTheme.bodyText1, color: appColors.grey600, marginTop: 2 },
  link: { ...theme.textTheme.subtitle1, color: appColors.primary },
  amount: { ...theme.textTheme.subtitle1, color: appColors.primary },
  card: { borderRadius: 6, backgroundColor: appColors.maroon },
  couponCard: { backgroundColor: themeColors.white, padding: 16, gap: 12 },
  couponForm: { gap: 8 },
  useCode: { backgroundColor: appColors.primary, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  useCodeOff: { backgroundColor: appColors.grey300 },
  useCodeLabel: { ...theme.textTheme.button, color: themeColors.white },
});

