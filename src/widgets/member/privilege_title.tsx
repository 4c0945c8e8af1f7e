/*
 * Draws the centred heading texts of the offer detail pages, plus a block for description or
 * condition text. The components accept a null or undefined offer, so a page can draw them before
 * it has one: names and descriptions become empty, points become 0, and the date is whatever
 * offerDateText gives for a missing value. They hold no state and follow their props directly.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { NumberFormatter } from '../../helpers/number_formatter';
import { offerDateText } from '../../helpers/offer_helper';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import type { MemberPromotion } from '../../model/entity/member_promotion';
import { StarIcon } from '../privilege/qr_icons';
import { thaiText } from '../common/accessible_state';

// Fixed literals, the same in both languages.
export const PERIOD_OF_USE = 'ระยะเวลาใช้งาน';
export const USE = 'Use';

/** A coupon's name and end date, centred, for its detail page. */
export function PrivilegeTitle({ coupon }: { coupon: MemberCoupon | null | undefined }) {
  // The optional chaining covers an absent coupon, the ?? '' a coupon without a Thai name. Both
  // keep the Text in place with empty content.
  return (
    <View style={styles.column} testID="privilege-title">
      <Text style={styles.name} {...thaiText}>{coupon?.nameTh ?? ''}</Text>
      <Text style={styles.caption} {...thaiText}>{PERIOD_OF_USE}</Text>
      <Text style={styles.value}>{offerDateText(coupon?.endDate)}</Text>
    </View>
  );
}

/** A promotion's name over its points and end date, for its detail page. */
export function RedeemTitle({ promotion }: { promotion: MemberPromotion | null | undefined }) {
  // Points and date sit in two halves of equal width with a thin line between them. Missing points
  // read 0 here, unlike the grid card, which leaves the number out; 12345 is shown as "12,345".
  return (
    <View style={styles.column} testID="redeem-title">
      <Text style={styles.name} {...thaiText}>{promotion?.nameTh ?? ''}</Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={styles.caption}>{USE}</Text>
          <View style={styles.points}>
            <StarIcon size={18} />
            <Text style={styles.value} testID="redeem-title-points">
              {NumberFormatter.integerFormat(promotion?.points ?? 0)}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.caption} {...thaiText}>{PERIOD_OF_USE}</Text>
          <Text style={styles.value}>{offerDateText(promotion?.endTime)}</Text>
        </View>
      </View>
    </View>
  );
}

/** A Thai description or condition text of an offer. */
export function PrivilegeDescription({ text }: { text: string | null | undefined }) {
  // A null text still renders an empty Text with its padding, so callers need no check of their
  // own.
  return <Text style={styles.description} {...thaiText}>{text ?? ''}</Text>;
}

const theme = getTheme();
/**
 * The halves row must stretch, because the column centres its children at their own width and the
 * two flex: 1 halves would have no full row to share. The divider stretches to the height of that
 * row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  name: { ...theme.textTheme.headline6, color: appColors.black, textAlign: 'center' },
  caption: { ...theme.textTheme.caption, color: appColors.grey600, textAlign: 'center' },
  value: { ...theme.textTheme.subtitle1, color: appColors.maroon, textAlign: 'center' },
  halves: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', marginTop: 8 },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: appColors.grey300 },
  points: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  description: { ...theme.textTheme.bodyText2, color: appColors.greyText, textAlign: 'left', paddingHorizontal: 16 },
});
