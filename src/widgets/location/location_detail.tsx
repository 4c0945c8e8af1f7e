/*
 * Stacks the sample place over a filled and an outlined button in a white panel, with no props or
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OutlinedButton, PrimaryButton } from './location_buttons';
import { SamplePlace } from './sample_place';
import { appColors } from '../../common/theme';

/** A demo panel of a chosen place; its buttons do nothing. */
export function LocationDetail() {
  return (
    <View style={styles.panel} testID="location-detail">
      <SamplePlace />
      <PrimaryButton label="เลือกที่อยู่นี้" testID="location-detail-choose" />
      <OutlinedButton label="บันทึกที่อยู่" testID="location-detail-save" />
    </View>
  );
}

/**
 * Prefers 320 wide but yields to a narrower parent: inside 280 it shrinks to 280.
 */
const styles = StyleSheet.create({
  panel: { width: 320, maxWidth: '100%', padding: 16, gap: 12, backgroundColor: appColors.white },
});
