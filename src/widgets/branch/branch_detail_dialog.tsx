/*
 * Draws the details of one branch, or a sheet with nothing but a close button when there is no
 * branch. The branch's name, address and weekday names are picked with the language code of the
 * app texts, so they follow the same language as the labels. Distance, phone number and opening
 * hours are turned into text by the branch_texts helpers. The component keeps no state; the
 * customer's choice leaves through the callbacks.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { callCentrePhone } from '../../common/constants/call_centre';
import { getTheme, appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import type { Branch } from '../../model/entity/branch';
import { localeText } from '../../model/entity/locale_text';
import { FullWidthButton } from '../common/full_width_button';
import { GlyphIcon } from '../common/icons/glyph_icon';
import { distanceText, phoneText, weekdayLines } from './branch_texts';

export interface BranchDetailDialogProps {
  /** None (the developer gallery): an empty sheet with its close action. */
  branch?: Branch | null;
  /**
   * Off by default, so the sheet only informs unless the caller asks for the button.
   */
  isPickup?: boolean;
  /**
   * Receives the branch on show. It is called from the pick-up button alone, so passing it without
   * isPickup has no effect.
   */
  onSelect?: (branch: Branch) => void;
  /**
   * Called from the sheet without a branch alone; with a branch on show this component draws no
   * close button, and closing is up to whatever hosts it.
   */
  onClose?: () => void;
}

const theme = getTheme();

/** One branch's details in a sheet; in pick-up mode it carries the button that chooses the branch. */
export function BranchDetailDialog({ branch = null, isPickup = false, onSelect, onClose }: BranchDetailDialogProps) {
  const texts = useAppLocalizations();
  const lang = texts.localeName;
  // This early return must stay below the hook call, so that the same hooks run with and without a
  // branch. It also narrows the type: from here on branch is known to exist, which the handlers
  // and helpers below rely on.
  if (!branch) {
    return (
      <View style={styles.sheet} testID="branch-detail-dialog">
        <FullWidthButton title={texts.close} onPress={() => onClose?.()} variant="outlined" testID="branch-detail-close" />
      </View>
    );
  }
  // The phone row falls back to the call centre's number when the branch's own is missing or
  // blank. A branch without opening hours still gets the heading, with no lines under it, because
  // weekdayLines returns an empty list.
  return (
    <View style={styles.sheet} testID="branch-detail-dialog">
      <ScrollView>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">{localeText(branch.name, lang)}</Text>
          <Text style={styles.side}>{distanceText(branch.distance)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">{localeText(branch.address, lang)}</Text>
          <Text style={styles.side}>{texts.branchDetail}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.iconRow}>
          <GlyphIcon name="phone" size={16} color={appColors.black} />
          <Text style={[styles.text, styles.iconText]} testID="branch-detail-phone">{phoneText(branch.tel, callCentrePhone())}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.text}>Free Wi-Fi</Text>
        <View style={styles.divider} />
        <View style={styles.iconRow}>
          <Text style={styles.heading}>{texts.openHours}</Text>
          <GlyphIcon name="caretDown" size={20} color={appColors.black} />
        </View>
        {weekdayLines(branch, lang).map((line) => (
          <View key={line.day} style={styles.row}>
            <Text style={styles.text}>{line.day}</Text>
            <Text style={styles.side}>{line.hours}</Text>
          </View>
        ))}
        {isPickup ? (
          <View style={styles.button}>
            <FullWidthButton title={texts.pickupStore} onPress={() => onSelect?.(branch)} testID="branch-detail-pickup" />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The maxHeight caps the sheet, and longer content scrolls inside it. In the rows, flex: 1 lets
 * the name or text take the width that the side text leaves.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: appColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, maxHeight: 560 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { ...theme.textTheme.headline6, color: appColors.black, flex: 1 },
  text: { ...theme.textTheme.bodyText2, color: appColors.black, flex: 1, paddingVertical: 4 },
  side: { ...theme.textTheme.bodyText2, color: appColors.grey600, marginLeft: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconText: { marginLeft: 6 },
  heading: { ...theme.textTheme.bodyText1, color: appColors.black, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: appColors.grey200, marginVertical: 6 },
  button: { marginTop: 16, height: 48 },
});
