/*
 * Lays out one coupon as a row of picture, texts and action, with a notch drawn on each side edge.
 * The data and the press handler come from the caller; the card itself remembers just whether its
 * picture failed to load. In that case, or when there is no picture address, a drawn icon takes
 * the image's place.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { CouponBorder, CouponDiscountIcon } from './coupon_icons';

const theme = getTheme();

export interface CouponCardProps {
  /**
   * Null leaves an empty title line, so the row of text keeps its place.
   */
  title: string | null;
  /** Already sized; empty when the offer has no image. */
  imageUrl: string;
  /**
   * Null drops the line altogether, while an empty string still takes up a line.
   */
  description: string | null;
  buttonText: string;
  onPressed: () => void;
  testID?: string;
}

/** One offer of the chooser, as a ticket: picture, name and description, and its action at the right. */
export function CouponCard({ title, imageUrl, description, buttonText, onPressed, testID }: CouponCardProps) {
  const { width } = useWindowDimensions();
  // Stays true while the card is mounted, so a picture that failed is not requested again on later
  // renders.
  const [failed, setFailed] = useState(false);
  // The text width follows the window: 390 gives 390 - 216 = 174, and `Math.max` stops it from
  // going negative on windows narrower than 216. Margins, padding, picture and the two gaps use 32
  // + 40 + 40 + 24 = 136 of the 216, which leaves 80 for the action.
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.notch, styles.left]}>
        <CouponBorder />
      </View>
      <View style={styles.image}>
        {failed || imageUrl === '' ? (
          <CouponDiscountIcon />
        ) : (
          <Image source={{ uri: imageUrl }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} testID="coupon-card-image" />
        )}
      </View>
      <View style={[styles.texts, { width: Math.max(0, width - 216) }]}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title ?? ''}
        </Text>
        {description !== null ? (
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
      </View>
      <Pressable onPress={onPressed} accessibilityRole="button" style={styles.action} testID={testID ? `${testID}-choose` : undefined}>
        <Text style={styles.actionText}>{buttonText}</Text>
      </Pressable>
      <View style={[styles.notch, styles.right]}>
        <CouponBorder flipped />
      </View>
    </View>
  );
}

/**
 * The notches are positioned absolutely, so neither the card's padding nor its gap moves them.
 * Their top margin of -12 is half the notch's height of 24, which centres them on the edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 16,
    paddingHorizontal: 20,
    gap: 12,
    shadowColor: appColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  notch: { position: 'absolute', top: '50%', marginTop: -12 },
  left: { left: 0 },
  right: { right: 0 },
  image: { width: 40, height: 40, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  texts: { gap: 2 },
  title: { ...theme.textTheme.bodyText1, color: appColors.black },
  description: { ...theme.textTheme.caption, color: appColors.grey600 },
  action: { marginLeft: 'auto', paddingVertical: 8, paddingHorizontal: 4 },
  actionText: { ...theme.textTheme.bodyText1, color: appColors.primary },
});
