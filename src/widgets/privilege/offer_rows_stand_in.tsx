/*
 * Draws coupons as a list and promotions as a wrapping grid, holding no state of its own. The
 * caller passes the arrays already loaded, and a press pushes a detail route with the whole entity
 * as argument, so the route gets the very object the row was drawn from. A missing Thai name
 * leaves an empty text instead of dropping the row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import { NumberFormatter } from '../../helpers/number_formatter';
import { offerDateText } from '../../helpers/offer_helper';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import type { MemberPromotion } from '../../model/entity/member_promotion';

const theme = getTheme();

// Minimal rows of the two full offer pages, until the Member tab's list views take their place.

export function CouponRowsStandIn({ coupons }: { coupons: readonly MemberCoupon[] }) {
  return (
    <View style={styles.list}>
      {coupons.map((coupon, i) => (
        <Pressable
          key={i}
          style={styles.row}
          onPress={() => void Modular.to.push('/privilege-detail', coupon)}
          accessibilityRole="button"
          testID={`my-privilege-row-${i}`}
        >
          <Text style={styles.name}>{coupon.nameTh ?? ''}</Text>
          <Text style={styles.detail}>{`ใช้ได้จนถึง ${offerDateText(coupon.endDate)}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A promotion loses its points line just for null, so one with 0 points still shows the line.
 */
export function PromotionCellsStandIn({ promotions }: { promotions: readonly MemberPromotion[] }) {
  return (
    <View style={styles.grid}>
      {promotions.map((promotion, i) => (
        <Pressable
          key={i}
          style={[styles.row, styles.cell]}
          onPress={() => void Modular.to.push('/redeem-detail', promotion)}
          accessibilityRole="button"
          testID={`redeem-cell-${i}`}
        >
          <Text style={styles.name} numberOfLines={2}>
            {promotion.nameTh ?? ''}
          </Text>
          <Text style={styles.detail}>{`Valid: ${offerDateText(promotion.endTime)}`}</Text>
          {promotion.points !== null ? <Text style={styles.detail}>{NumberFormatter.integerFormat(promotion.points)}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two cells share a grid line: on a 390 wide grid the padding leaves 358, two cells take about 329
 * and the gap 16, together 345. A third no longer fits and wraps.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  grid: { padding: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  row: { backgroundColor: appColors.white, borderRadius: 8, padding: 12, gap: 4 },
  cell: { width: '46%' },
  name: { ...theme.textTheme.bodyText1, color: appColors.black },
  detail: { ...theme.textTheme.caption, color: appColors.grey600 },
});
