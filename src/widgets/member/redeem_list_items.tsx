/*
 * Draws the promotions as a two-column grid under an optional heading and the chip band. The list
 * measures the window, works out one cell width and hands it to every card, together with strings
 * already formatted for display. A tap on a card pushes "/redeem-detail" with the promotion
 * object; the heading pushes "/redeem". Grid margin and gap serve both the width calculation and
 * the grid's style, and the two columns fit only while both use the same numbers.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import { offerDateText, offerImageUrl } from '../../helpers/offer_helper';
import type { MemberPromotion } from '../../model/entity/member_promotion';
import { SectionHeader } from '../common/section_header';
import { StarIcon } from '../privilege/qr_icons';
import { OfferPicture } from './offer_picture';
import { RedeemTagListItems } from './redeem_tag_list_items';
import { thaiText } from '../common/accessible_state';

// Fixed literals, the same in both languages.
export const REDEEM_MY_POINTS = 'Redeem My Points';
/**
 * The trailing space separates the label from the date that follows directly.
 */
export const VALID = 'Valid: ';

/**
 * Space between the two columns and also between the rows.
 */
const GRID_GAP = 16;
const GRID_MARGIN = 16;
/** A grid cell's width to its height. */
const CELL_RATIO = 0.6176;

/**
 * Everything but points arrives ready for display; points stay a number so that absent and 0 can
 * be told apart.
 */
export interface RedeemItemProps {
  imageUrl: string;
  name: string;
  /** Absent: the star alone. */
  points: number | null;
  endDate: string;
  onTap: () => void;
  /**
   * Left out, the card gets no fixed size and is sized by its parent and content.
   */
  width?: number;
  testID?: string;
}

/** One promotion card of the grid. */
export function RedeemItem({ imageUrl, name, points, endDate, onTap, width, testID }: RedeemItemProps) {
  // The height follows from the width: a cell of 171 becomes about 277 high. The null is ignored
  // in the style array.
  const size = width === undefined ? null : { width, height: width / CELL_RATIO };
  return (
    <Pressable onPress={onTap} style={[styles.card, size]} accessibilityRole="button" testID={testID}>
      <OfferPicture uri={imageUrl} style={styles.picture} testID={testID ? `${testID}-image` : undefined} />
      <View style={styles.body}>
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" {...thaiText}>
            {name}
          </Text>
        </View>
        <View style={styles.footer}>
          <Text style={styles.valid} numberOfLines={1}>
            {VALID}
            {endDate}
          </Text>
          <View style={styles.points}>
            <StarIcon size={14} />
            {points !== null ? (
              <Text style={styles.pointsText} testID={testID ? `${testID}-points` : undefined}>
                {NumberFormatter.integerFormat(points)}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** Segments: the optional "Redeem My Points" heading, the (empty) chip band and a two-column grid of every promotion. */
export function RedeemListItems({
  promotions,
  showHeader = true,
}: {
  promotions: readonly MemberPromotion[];
  showHeader?: boolean;
}) {
  // Needed for the action text only; the heading and "Valid: " are fixed literals.
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Two cells, the gap and both margins fill the window exactly: 390 gives (390 - 32 - 16) / 2 =
  // 171, and 171 + 16 + 171 + 32 is 390 again. A wider cell would wrap and leave one column. The
  // floor of 0 keeps a window narrower than 48 from producing a negative size.
  const cell = Math.max(0, (width - 2 * GRID_MARGIN - GRID_GAP) / 2);
  return (
    <>
      {showHeader ? (
        <SectionHeader
          title={REDEEM_MY_POINTS}
          actionText={texts.seeAll}
          onTap={() => void Modular.to.push('/redeem')}
          testID="redeem-header"
        />
      ) : null}
      <RedeemTagListItems tags={[]} />
      <View style={styles.grid} testID="redeem-grid">
        {promotions.map((promotion, index) => (
          <RedeemItem
            key={index}
            imageUrl={offerImageUrl(promotion.images)}
            name={promotion.nameTh ?? ''}
            points={promotion.points}
            endDate={offerDateText(promotion.endTime)}
            onTap={() => void Modular.to.push('/redeem-detail', promotion)}
            width={cell}
            testID={`redeem-item-${index}`}
          />
        ))}
      </View>
    </>
  );
}

const theme = getTheme();
/**
 * The name box is 40 high, two lines of 20, so a one-line name takes as much room as a two-line
 * one and the footers line up across a row. The picture is as wide as the card and, by
 * OfferPicture's ratio, just as high; the body gets the rest. The validity text may shrink, which
 * leaves room for the star and the points.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, paddingHorizontal: GRID_MARGIN, paddingVertical: 8 },
  card: {
    backgroundColor: appColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: appColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%' },
  body: { flex: 1, padding: 8, justifyContent: 'space-between' },
  nameBox: { height: 40 },
  name: { ...theme.textTheme.bodyText2, fontSize: 14, lineHeight: 20, color: appColors.black },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  valid: { ...theme.textTheme.caption, fontSize: 10, color: appColors.grey600, flexShrink: 1 },
  points: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  pointsText: { ...theme.textTheme.caption, color: appColors.maroon, fontWeight: '600' },
});
