/*
 * Lays out the middle part of an offer's detail page as a centred name, a row with the points and
 * the period of use, and a list of texts. It keeps no state and formats its values through the
 * shared helpers. Leaving out points removes that half of the row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { NumberFormatter } from '../../helpers/number_formatter';
import { offerDateText } from '../../helpers/offer_helper';
import { StarIcon } from './qr_icons';

const theme = getTheme();

// Stand-in for the Member tab's offer title and description views, which the detail pages take
// over once those land.

/** The name, the period of use (and, for a promotion, the points it costs), then the texts. */
export function OfferDetailBody({ name, date, points, texts }: { name: string; date: string | null; points?: number; texts: (string | null)[] }) {
  // Points are tested against undefined, not for truth, so an offer that costs 0 still shows its
  // "Use" half. A null text becomes an empty line and keeps its place among the others.
  return (
    <View style={styles.column} testID="offer-detail-body">
      <Text style={styles.name}>{name}</Text>
      <View style={styles.halves}>
        {points !== undefined ? (
          <View style={styles.half}>
            <Text style={styles.caption}>Use</Text>
            <View style={styles.points}>
              <StarIcon size={16} />
              <Text style={styles.value}>{NumberFormatter.integerFormat(points)}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.half}>
          <Text style={styles.caption}>ระยะเวลาใช้งาน</Text>
          <Text style={styles.value} testID="offer-detail-date">
            {offerDateText(date)}
          </Text>
        </View>
      </View>
      {texts.map((text, i) => (
        <Text key={i} style={styles.text}>
          {text ?? ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each half takes an equal share of the row: two halves split the width, and the period alone
 * fills it.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  name: { ...theme.textTheme.headline6, color: appColors.black, textAlign: 'center' },
  halves: { flexDirection: 'row', justifyContent: 'center' },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  caption: { ...theme.textTheme.caption, color: appColors.grey600 },
  points: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { ...theme.textTheme.subtitle1, color: appColors.maroon },
  text: { ...theme.textTheme.bodyText2, color: appColors.grey500 },
});
