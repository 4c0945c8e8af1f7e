/*
 * Lays out a fixed panel: a heading, the sample place, a save row and a button for choosing the
 * address. It takes no props and keeps no state, so whoever renders it decides when it appears and
 * goes.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { PrimaryButton } from './location_buttons';
import { SamplePlace } from './sample_place';

/** A demo sheet of the current address; its switch and button do nothing. */
export function CurrentAddressDialog() {
  return (
    <View style={styles.panel} testID="current-address-dialog">
      <Text style={styles.title} accessibilityRole="header">
        ที่อยู่ปัจจุบัน
      </Text>
      <SamplePlace />
      <View style={styles.saveRow}>
        <Text style={styles.saveLabel}>บันทึกที่อยู่</Text>
        {/* stays off: toggling it changes nothing */}
        <Switch value={false} testID="current-address-save" accessibilityLabel="บันทึกที่อยู่" />
      </View>
      <PrimaryButton label="เลือกที่อยู่จัดส่งนี้" testID="current-address-choose" />
    </View>
  );
}

const theme = getTheme();
/**
 * The gap of 16 does all the spacing between the children, so a new row needs no margin of its
 * own. Only the top corners are rounded, which suits a panel resting on the bottom edge.
 */
const styles = StyleSheet.create({
  panel: {
    padding: 16,
    paddingBottom: 32,
    gap: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: appColors.white,
  },
  title: { ...theme.textTheme.headline4, color: appColors.black },
  saveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  saveLabel: { ...theme.textTheme.subtitle1, color: appColors.black },
});
