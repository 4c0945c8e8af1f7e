import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { QrIcon } from './qr_icons';

const theme = getTheme();

/** The round "Scan" badge of the member card; whoever places it handles the tap. */
export function ButtonScanQR() {
  return (
    <View style={styles.badge} testID="button-scan-qr">
      <QrIcon size={18} />
      <Text style={styles.label}>Scan</Text>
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
