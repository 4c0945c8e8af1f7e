/*
 * Draws the panel shown when delivery isn't possible at the chosen point and offers two ways on:
 * entering another location or looking for a nearby branch. It keeps no state and closes nothing
 * itself; each button hands its press straight to the matching callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { FullWidthButton } from '../common/full_width_button';

const theme = getTheme();

// Shown in Thai whatever the app language.
const TITLE = 'นอกพื้นที่บริการ ไม่สามารถจัดส่งได้';
/**
 * The "\n" forces a line break at that spot within the single Text element.
 */
const BODY = 'พื้นที่นี้อยู่ระหว่างการขยายบริการจัดส่งให้ครอบคลุม \n มากยิ่งขึ้น ท่านสามารถรับสินค้าที่สาขาใกล้เคียงได้';
const NEW_LOCATION = 'ระบุตำแหน่งที่อยู่ใหม่';
const FIND_BRANCH = 'ค้นหาสาขาที่อยู่ใกล้คุณ';

/** The sheet for a delivery point outside the delivery area; the caller's actions close it. */
export function OutsideServiceAreaDialog({ onNewLocation, onFindBranch }: { onNewLocation: () => void; onFindBranch: () => void }) {
  return (
    <View style={styles.panel} testID="outside-service-area-dialog">
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.body}>{BODY}</Text>
      <FullWidthButton title={NEW_LOCATION} onPress={onNewLocation} testID="outside-service-area-new-location" />
      <View style={styles.gap} />
      <FullWidthButton title={FIND_BRANCH} onPress={onFindBranch} variant="outlined" testID="outside-service-area-find-branch" />
    </View>
  );
}

/**
 * The theme's text style is spread first in each entry, so the colour and alignment written after
 * it win over the theme's values.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: appColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24 },
  title: { ...theme.textTheme.headline6, color: appColors.black, textAlign: 'center' },
  body: { ...theme.textTheme.bodyText2, color: appColors.grey700, textAlign: 'center', marginVertical: 16 },
  gap: { height: 12 },
});
