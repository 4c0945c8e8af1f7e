import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { LocationBadge } from './location_icons';

// Placeholder texts of the demo panels: they show the layout, not a real place.
const SAMPLE_NAME = 'อาคารตัวอย่าง';
const SAMPLE_ADDRESS = '99/9 ถนนตัวอย่าง แขวงตัวอย่าง เขตตัวอย่าง กรุงเทพมหานคร 10000';

/** The fixed sample place of the demo panels, in a pale box with the location badge. */
export function SamplePlace() {
  return (
    <View style={styles.box} testID="sample-place">
      <LocationBadge />
      <View style={styles.texts}>
        <Text style={styles.name}>{SAMPLE_NAME}</Text>
        <Text style={styles.address} numberOfLines={2}>
          {SAMPLE_ADDRESS}
        </Text>
      </View>
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: appColors.grey100,
  },
  texts: { flex: 1 },
  name: { ...theme.textTheme.headline5, color: appColors.black },
  address: { ...theme.textTheme.bodyText1, fontSize: 12, lineHeight: 16, color: appColors.greyText },
});
