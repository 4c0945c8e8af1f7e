import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { SectionHeader } from '../common/section_header';
import { CouponGrayIcon } from './offer_icons';
import { PRIVILEGE } from './privilege_list_items';

const teaser = require('../../../assets/images/privilege_member.png');

/** The privilege heading over an empty-state box. */
export function PrivilegeNone() {
  // The heading gets no action text or handler, so it offers no "see all". It uses the same
  // PRIVILEGE literal as the filled strip.
  return (
    <View testID="privilege-none">
      <SectionHeader title={PRIVILEGE} />
      <View style={styles.box}>
        <CouponGrayIcon width={40} />
        <Text style={styles.text}>No coupon available</Text>
      </View>
    </View>
  );
}

/** The teaser picture shown to a customer without the card. */
export function PrivilegeMember() {
  // The hook makes the teaser follow rotation and window changes. A window of 376 leaves 360 after
  // both margins, and the height becomes 360 * 300 / 720 = 150.
  const width = useWindowDimensions().width - 2 * TEASER_MARGIN;
  return (
    <View style={styles.teaserBox} testID="privilege-member">
      <Image source={teaser} style={{ width, height: (width * 300) / 720 }} resizeMode="contain" />
    </View>
  );
}

/**
 * Used both in the width calculation and as the box's padding; the two must agree, or the picture
 * no longer fits between the margins.
 */
const TEASER_MARGIN = 8;
const theme = getTheme();
const styles = StyleSheet.create({
  box: {
    height: 100,
    marginHorizontal: 16,
    borderRadius: 10,
    backgroundColor: appColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  text: { ...theme.textTheme.bodyText2, color: appColors.grey600 },
  teaserBox: { paddingHorizontal: TEASER_MARGIN, paddingVertical: 8 },
});
