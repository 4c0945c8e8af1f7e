/*
 * Renders one tile for each entry of a fixed list and reports the type of the tile pressed. The
 * choice itself is held by the parent: a press only calls onSelect, and the outline moves once the
 * parent passes the new selectedType back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { PaymentIcon } from './payment_icons';

const theme = getTheme();

export interface PaymentMethodButtonProps {
  /**
   * Compared with the tile types as plain text; null or an unlisted type leaves both tiles without
   * an outline.
   */
  selectedType: string | null;
  /**
   * Also called when the tile pressed is already the chosen one, so the handler must accept a
   * repeat.
   */
  onSelect: (type: string) => void;
}

/**
 * The const assertion keeps each text as a literal key, which lets texts[tile.text] be
 * type-checked against the translations. The type value goes to onSelect and into the testID, so
 * renaming one reaches the callers and tests too.
 */
const TILES = [
  { type: 'credit', icon: 'assets/icons/credit_card_2.svg', text: 'creditCard' },
  { type: 'bank_transfer', icon: 'assets/icons/bank_transfer.svg', text: 'bankTransfer' },
] as const;

/** The two payment methods side by side; the chosen one outlined in the primary colour. */
export function PaymentMethodButton({ selectedType, onSelect }: PaymentMethodButtonProps) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.row}>
      {TILES.map((tile) => {
        const selected = tile.type === selectedType;
        const ink = selected ? theme.primaryColor : appColors.greyText;
        return (
          <Pressable
            key={tile.type}
            onPress={() => onSelect(tile.type)}
            style={[styles.tile, selected && styles.selected]}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`payment-method-tile-${tile.type}`}
          >
            <PaymentIcon path={tile.icon} size={32} color={ink} />
            <Text style={[styles.text, { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
              {texts[tile.text]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A tile has a transparent border 1 wide from the start, and selecting it only changes the colour,
 * so nothing shifts when the choice moves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 16 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: appColors.white,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: theme.primaryColor },
  text: { ...theme.textTheme.bodyText2, maxWidth: '90%' },
});
