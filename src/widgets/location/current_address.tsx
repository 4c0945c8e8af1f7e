/*
 * Shows a small card holding either a spinner or the name and address of a place. The loading flag
 * is tested first, so a place passed while it is set stays hidden. Once it clears, a null place or
 * a null field becomes an empty string, which keeps both text lines mounted.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import type { ResolvedPlace } from '../../model/entity/resolved_place';
import { CircularSpinner } from '../common/circular_spinner';

export interface CurrentAddressProps {
  isLoading: boolean;
  place: ResolvedPlace | null;
}

/** The bubble above the pin: the place under it, or a spinner while it is being looked up. */
export function CurrentAddress({ isLoading, place }: CurrentAddressProps) {
  return (
    <View style={styles.card} testID="current-address">
      <View style={styles.box}>
        {isLoading ? (
          <View style={styles.spinner}>
            <CircularSpinner size={24} strokeWidth={3} testID="current-address-loading" />
          </View>
        ) : (
          <>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="current-address-name">
              {place?.name ?? ''}
            </Text>
            <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail" testID="current-address-address">
              {place?.formattedAddress ?? ''}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Read once as the module loads; the text styles spread below are fixed from then on.
 */
const theme = getTheme();
/**
 * The box's minimum width of 120 keeps the card from collapsing when both texts are empty. In the
 * address style, size 12 and line height 16 come after the spread, so they override the theme's
 * values.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 300,
    padding: 6,
    borderRadius: 10,
    backgroundColor: appColors.white,
    elevation: 4,
    shadowColor: appColors.black,
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  box: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 6, backgroundColor: appColors.grey100, minWidth: 120 },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  name: { ...theme.textTheme.headline5, color: appColors.black },
  address: { ...theme.textTheme.bodyText1, fontSize: 12, lineHeight: 16, color: appColors.greyText },
});
