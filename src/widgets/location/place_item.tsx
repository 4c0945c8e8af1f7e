/*
 * Renders one place from a search as a pressable row with a badge, a name and an address. The row
 * keeps no state: a tap passes the hit's location to the callback, and the parent decides what
 * follows. A missing name or address is shown as an empty line.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import type { MapPoint } from '../../model/entity/map_point';
import type { PlaceSearchHit } from '../../model/entity/place_search_hit';
import { LocationBadge } from './location_icons';

export interface PlaceItemProps {
  place: PlaceSearchHit;
  /**
   * Gets the hit's location unchanged, so the handler must cope with null.
   */
  onSelect: (point: MapPoint | null) => void;
}

/** One row of the search hits; a tap anywhere on it chooses the hit's point. */
export function PlaceItem({ place, onSelect }: PlaceItemProps) {
  // The accessibility label is the name alone, so the address is not part of it.
  return (
    <Pressable
      onPress={() => onSelect(place.location)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={place.name ?? ''}
      testID="place-item"
    >
      <View style={styles.content}>
        <View style={styles.badge}>
          <LocationBadge />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">{place.name ?? ''}</Text>
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {place.formattedAddress ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const theme = getTheme();
/**
 * The divider starts where the texts do: 16 of padding, 28 of badge and 12 of margin make its left
 * margin of 56. Change one of them and the divider's margin has to follow.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: appColors.white },
  pressed: { backgroundColor: appColors.grey100 },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  badge: { width: 28, height: 28, marginRight: 12 },
  texts: { flex: 1 },
  name: { ...theme.textTheme.headline5, color: appColors.black },
  address: { ...theme.textTheme.bodyText1, fontSize: 12, lineHeight: 16, color: appColors.greyText },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 56, backgroundColor: appColors.grey300 },
});
