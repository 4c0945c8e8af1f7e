/*
 * Draws one branch as a tappable row in a list. The whole row is a single button that reports the
 * press through onTap; the detail hint is plain text inside it, not a button of its own. Name and
 * address are picked in the app's language, and the distance goes through the shared distanceText
 * helper, so it reads as it does in the detail sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import type { Branch } from '../../model/entity/branch';
import { localeText } from '../../model/entity/locale_text';
import { distanceText } from './branch_texts';

const theme = getTheme();

/** One nearby branch: name and distance, address and the hint that the row opens its details. */
export function BranchItem({ branch, onTap }: { branch: Branch; onTap: () => void }) {
  const texts = useAppLocalizations();
  // A branch without an id gets the bare testID "branch-item-". Name and address are cut to one
  // line each.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={`branch-item-${branch.id ?? ''}`}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">{localeText(branch.name, texts.localeName)}</Text>
        <Text style={styles.distance}>{distanceText(branch.distance)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {localeText(branch.address, texts.localeName)}
        </Text>
        <Text style={styles.hint}>{texts.branchDetail}</Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * With flex: 1 the name and address shrink and end in an ellipsis, while the distance and the hint
 * keep their place at the right.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  name: { ...theme.textTheme.bodyText1, color: appColors.black, flex: 1 },
  distance: { ...theme.textTheme.bodyText2, color: appColors.grey600, marginLeft: 8 },
  address: { ...theme.textTheme.bodyText2, color: appColors.grey600, flex: 1 },
  hint: { ...theme.textTheme.bodyText2, color: theme.primaryColor, marginLeft: 8 },
  divider: { height: 1, backgroundColor: appColors.grey200, marginTop: 8, marginHorizontal: 16 },
});
