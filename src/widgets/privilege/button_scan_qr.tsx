import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { QrIcon } from './qr_icons';

const theme = getTheme();

/**
 * The round "Scan" badge of the member card; whoever places it handles the tap. Its word is the
 * button's spoken name too, so a Thai page shows it in Thai.
 */
export function ButtonScanQR() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.badge} testID="button-scan-qr">
      <QrIcon size={18} />
      <Text style={styles.label}>{texts.scan}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: appColors.scanBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...theme.textTheme.caption, fontSize: 9, lineHeight: 11, color: appColors.maroon, letterSpacing: 0 },
});
