/*
 * Draws the full coupon list as rows under a chip band, from coupons the parent hands in. Tapping
 * a row pushes "/privilege-detail" with that row's coupon object as the argument, so the detail
 * page receives the coupon itself and not an id. The claim pill and the validity prefix come from
 * the horizontal strip's module, which keeps both presentations of a coupon worded alike.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import { offerDateText, offerImageUrl } from '../../helpers/offer_helper';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import { OfferChevron } from './offer_icons';
import { OfferPicture } from './offer_picture';
import { ClaimPill, VALID_UNTIL } from './privilege_list_items';
import { RedeemTagListItems } from './redeem_tag_list_items';

/** One coupon row of the full list. */
export function MyPrivilegeItem({ coupon, onTap, testID }: { coupon: MemberCoupon; onTap: () => void; testID?: string }) {
  // Only the Thai name is read; a coupon without one shows a blank name, even if it has an English
  // name. The test id is passed down as a base: "my-privilege-item-0" gives
  // "my-privilege-item-0-image" for the picture box. Without it the picture gets no id either.
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" testID={testID}>
      <OfferPicture uri={offerImageUrl(coupon.images)} style={styles.picture} testID={testID ? `${testID}-image` : undefined} />
      <View style={styles.texts}>
        <Text style={styles.name}>{coupon.nameTh ?? ''}</Text>
        <ClaimPill />
        <Text style={styles.until}>
          {VALID_UNTIL}
          {offerDateText(coupon.endDate)}
        </Text>
      </View>
      <OfferChevron />
    </Pressable>
  );
}

/** Segments: the (empty) chip band, then one row per coupon in the given order. */
export function MyPrivilegeListItems({ coupons }: { coupons: readonly MemberCoupon[] }) {
  // A fragment, so the parent lays out the band and the rows as its own children. With no coupons
  // only the band remains.
  return (
    <>
      <RedeemTagListItems tags={[]} />
      {coupons.map((coupon, index) => (
        <MyPrivilegeItem
          key={index}
          coupon={coupon}
          onTap={() => void Modular.to.push('/privilege-detail', coupon)}
          testID={`my-privilege-item-${index}`}
        />
      ))}
    </>
  );
}

const theme = getTheme();
/**
 * The texts take the free width, which pushes the chevron to the right edge. The margin of 1
 * leaves a thin line of the page background between the white rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 1,
    gap: 12,
  },
  picture: { width: 70, height: 70, borderRadius: 8 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  name: { ...theme.textTheme.subtitle2, color: appColors.black },
  until: { ...theme.textTheme.caption, color: appColors.grey600 },
});
