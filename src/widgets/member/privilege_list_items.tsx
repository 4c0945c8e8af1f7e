/*
 * Draws the Member tab's coupon section: a heading with a "see all" action over a horizontal strip
 * of cards. The list component turns coupon entities into plain strings, and the card only
 * displays what it is given, so date and address rules stay outside it. Navigation also belongs to
 * the list: a card pushes "/privilege-detail" with its coupon, the heading pushes "/my-privilege".
 * The pill and the fixed words are exported for the other offer views.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { offerDateText, offerImageUrl } from '../../helpers/offer_helper';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import { SectionHeader } from '../common/section_header';
import { OfferPicture } from './offer_picture';
import { thaiText } from '../common/accessible_state';

// Fixed literals, the same in both languages.
export const CLAIM = 'รับสิทธิ์';
/**
 * The trailing space separates the words from the date that follows directly.
 */
export const VALID_UNTIL = 'ใช้ได้จนถึง ';
export const PRIVILEGE = 'Privilege';

/**
 * Values ready for display: endDate is already formatted, and an empty imageUrl makes the picture
 * show its error mark.
 */
export interface PrivilegeItemProps {
  imageUrl: string;
  name: string;
  endDate: string;
  onTap: () => void;
  testID?: string;
}

/** The red "claim" pill of a coupon. */
export function ClaimPill() {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText} {...thaiText}>{CLAIM}</Text>
    </View>
  );
}

/** One coupon card of the horizontal strip. */
export function PrivilegeItem({ imageUrl, name, endDate, onTap, testID }: PrivilegeItemProps) {
  // Name and date are held to one line with an ellipsis because the card's height is fixed. The
  // test id also names the picture, with "-image" added.
  return (
    <Pressable onPress={onTap} style={styles.card} accessibilityRole="button" testID={testID}>
      <OfferPicture uri={imageUrl} style={styles.picture} testID={testID ? `${testID}-image` : undefined} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" {...thaiText}>
          {name}
        </Text>
        <ClaimPill />
        <Text style={styles.until} numberOfLines={1} ellipsizeMode="tail" {...thaiText}>
          {VALID_UNTIL}
          {endDate}
        </Text>
      </View>
    </Pressable>
  );
}

/** Segments of the Member tab: the "Privilege" heading and a strip of every coupon, in the given order. */
export function PrivilegeListItems({ coupons }: { coupons: readonly MemberCoupon[] }) {
  // Only the action text follows the language; the heading itself is a fixed literal.
  const texts = useAppLocalizations();
  return (
    <>
      <SectionHeader
        title={PRIVILEGE}
        actionText={texts.seeAll}
        onTap={() => void Modular.to.push('/my-privilege')}
        testID="privilege-header"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="privilege-strip"
      >
        {coupons.map((coupon, index) => (
          <PrivilegeItem
            key={index}
            imageUrl={offerImageUrl(coupon.images)}
            name={coupon.nameTh ?? ''}
            endDate={offerDateText(coupon.endDate)}
            onTap={() => void Modular.to.push('/privilege-detail', coupon)}
            testID={`privilege-item-${index}`}
          />
        ))}
      </ScrollView>
    </>
  );
}

const theme = getTheme();
/**
 * The sizes depend on each other. A card of 112 centred in the 140 strip leaves 14 above and
 * below. The picture takes the full 112 height and, through OfferPicture's aspect ratio of 1, the
 * same width, so the texts get 254 - 112 = 142, or 122 inside the padding. flexGrow 0 stops the
 * scroll view from taking spare height. Name and date stretch because the column otherwise aligns
 * its children to the start at their own width.
 */
const styles = StyleSheet.create({
  strip: { height: 140, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, gap: 12, alignItems: 'center' },
  card: {
    width: 254,
    height: 112,
    flexDirection: 'row',
    backgroundColor: appColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: appColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { height: '100%', width: undefined },
  texts: { flex: 1, padding: 10, justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { ...theme.textTheme.subtitle2, color: appColors.black, alignSelf: 'stretch' },
  pill: { backgroundColor: appColors.claimRed, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 3 },
  pillText: { ...theme.textTheme.caption, color: appColors.white, fontWeight: '700' },
  until: { ...theme.textTheme.caption, fontSize: 11, letterSpacing: 0, color: appColors.grey600, alignSelf: 'stretch' },
});
