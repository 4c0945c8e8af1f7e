/*
 * Draws a saved address as two sibling buttons: the main area calls `onTap` and the edit button
 * calls `onEdit`, so one press never fires both. The address is only read here; acting on a press
 * is left to the caller. Test ids end in the address's id, or in nothing when it is null.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { getTheme, appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import type { Address } from '../../model/entity/address';

export interface AddressItemProps {
  address: Address;
  isEditMode: boolean;
  isShownDivider: boolean;
  /** A tap anywhere on the row but its edit button. */
  onTap: () => void;
  onEdit: () => void;
}

const theme = getTheme();

function FlagIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M5 21V4h11l-2 4 2 4H5" stroke={theme.primaryColor} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** One saved address: its own name, the place on one line, and an edit button. */
export function AddressItem({ address, isShownDivider, onTap, onEdit }: AddressItemProps) {
  // Supplies the edit button's text and the name shown for a null label; an empty label is not
  // replaced.
  const texts = useAppLocalizations();
  // A null part becomes an empty string, so the word "null" never reaches the screen.
  const place = `${address.address1 ?? ''} ${address.address2 ?? ''}`;
  return (
    <View testID={`address-item-${address.id ?? ''}`}>
      {/* the edit button sits beside the row's own button, not inside it */}
      <View style={styles.row}>
        <Pressable onPress={onTap} style={styles.main} accessibilityRole="button">
        <FlagIcon />
        <View style={styles.texts}>
          <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">{address.addressLabel ?? texts.receiverDefaultAddressName}</Text>
          <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
            {place}
          </Text>
        </View>
        </Pressable>
        <Pressable onPress={onEdit} style={styles.editTarget} accessibilityRole="button" accessibilityLabel={texts.edit} testID={`address-edit-${address.id ?? ''}`}>
          <Text style={styles.edit}>{texts.edit}</Text>
        </Pressable>
      </View>
      {isShownDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The edit target is at least 44 high, but its margins of -10 above and below make it count as 24
 * in the row's layout, so it does not stretch the row. The vertical padding sits on `main` rather
 * than `row`, which keeps that space pressable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, backgroundColor: appColors.white },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 16 },
  texts: { flex: 1, marginHorizontal: 12 },
  label: { ...theme.textTheme.bodyText1, color: appColors.black },
  place: { ...theme.textTheme.bodyText2, color: appColors.grey600 },
  edit: { ...theme.textTheme.button, color: theme.primaryColor },
  editTarget: { minWidth: 44, minHeight: 44, marginVertical: -10, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: appColors.grey200, marginHorizontal: 16 },
});
