import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { LocationIcon } from './location_icons';
import { OutlinedButton, PrimaryButton } from './location_buttons';

// The sheet's texts are Thai in both languages of the app.
const TITLE = 'ให้ Velmo Delivery ทราบตำแหน่งที่ตั้งของคุณ';
const LINE_1 = 'คุณสามารถเปิดการเข้าถึงที่อยู่ของคุณ';
const LINE_2 = 'เพื่อสะดวกต่อการสั่งซื้อสินค้าได้ง่ายขึ้น';
const ALLOW = 'อนุญาตการเข้าถึงตำแหน่ง';
const NEARBY = 'ค้นหาสาขาที่อยู่ใกล้คุณ';

export interface LocationPermissionDialogProps {
  /** The allow button's action; closing the sheet is the opener's business. */
  onAllow?: () => void;
  /** Taken so that any opener may hand over its close action; the sheet itself never closes. */
  onClose?: () => void;
}

/** Asks the customer to let the app use the device's location. */
export function LocationPermissionDialog({ onAllow }: LocationPermissionDialogProps) {
  return (
    <View style={styles.panel} testID="location-permission-dialog">
      <View style={styles.badge}>
        <LocationIcon size={32} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <Text style={styles.line}>{LINE_1}</Text>
      <Text style={styles.line}>{LINE_2}</Text>
      <View style={styles.gap} />
      <PrimaryButton label={ALLOW} onPress={onAllow} testID="location-permission-allow" />
      <View style={styles.buttonGap} />
      {/* this one has no action */}
      <OutlinedButton label={NEARBY} testID="location-permission-nearby" />
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: appColors.white,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: appColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...theme.textTheme.headline5, color: appColors.black, textAlign: 'center', marginBottom: 8 },
  line: { ...theme.textTheme.bodyText1, color: appColors.grey600, textAlign: 'center' },
  gap: { height: 24 },
  buttonGap: { height: 12 },
});
