import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { SectionHeader } from '../common/section_header';
import { CouponGrayIcon } from './offer_icons';
import { PRIVILEGE } from './privilege_list_items';

const teaser = require('../../../assets/images/privilege_member.png');

/** The privilege heading over an empty-state box. */
export function PrivilegeNone() {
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
  return (
    <View style={styles.teaserBox} testID="privilege-member">
      <Image source={teaser} style={styles.teaser} resizeMode="contain" />
    </View>
  );
}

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
  teaserBox: { paddingHorizontal: 8, paddingVertical: 8 },
  teaser: { width: '100%', height: undefined, aspectRatio: 720 / 300 },
});
