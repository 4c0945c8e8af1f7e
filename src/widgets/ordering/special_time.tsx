/*
 * Shows occasions as a grid of pictures that can be folded. A single expanded flag drives both the
 * part of the list that shownOccasions returns and the label of the toggle below the grid.
 * Pressing a picture opens the occasion page with that occasion as its argument.
 */
import React, { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme, primarySwatch } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { Occasion } from '../../model/firestore_entity/occasion';
import { SectionHeader } from '../common/section_header';
import { NetworkPicture } from '../product/network_picture';

/** Occasions shown before the toggle. */
export const OCCASIONS_COLLAPSED = 6;

/** The occasions a grid shows: all when expanded or few, else the first six. */
export function shownOccasions<T>(occasions: readonly T[], expanded: boolean): readonly T[] {
  // With five occasions the same array comes back, and with exactly six the slice still holds all
  // of them. With seven, the last is hidden until expanded. SpecialTime draws the toggle only
  // above six, so it never appears with nothing to reveal.
  return expanded || occasions.length < OCCASIONS_COLLAPSED ? occasions : occasions.slice(0, OCCASIONS_COLLAPSED);
}

/**
 * The label names what a press will do, not the current state: an expanded grid offers "see less".
 * The flag itself belongs to the caller.
 */
export function ButtonCollpase({ onTap, expanded }: { onTap: () => void; expanded: boolean }) {
  const texts = useAppLocalizations();
  return (
    <Pressable onPress={onTap} style={styles.toggle} accessibilityRole="button" testID="occasions-toggle">
      <Text style={styles.toggleText}>{expanded ? texts.seeLess : texts.seeAll}</Text>
    </Pressable>
  );
}

/** The occasions grid, two tiles a row, folding to six with a toggle from seven on. */
export function SpecialTime({ occasions }: { occasions: readonly (Occasion | null)[] }) {
  const texts = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  const _onToggleExpand = () => {
    // Must run before the state change, because it applies to the next layout only; called
    // afterwards, it could miss the fold it is meant to animate.
    LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeOut', 'opacity'));
    setExpanded((e) => !e);
  };
  // A null occasion still draws a tile, with an empty picture address, but pressing it does
  // nothing. Index keys hold across folding because the collapsed list is always the start of the
  // full one.
  return (
    <View>
      <SectionHeader title={texts.specialOccasion} testID="Special Time" />
      <View style={styles.grid}>
        {shownOccasions(occasions, expanded).map((occasion, i) => (
          <Pressable
            key={i}
            onPress={() => occasion && void Modular.to.push('/occasion', occasion)}
            style={styles.cell}
            accessibilityRole="button"
            accessibilityLabel={localeText(occasion?.name, texts.localeName)}
            testID={`occasion-${i}`}
          >
            <NetworkPicture uri={occasion?.image ?? ''} style={styles.picture} />
          </Pressable>
        ))}
      </View>
      {occasions.length > OCCASIONS_COLLAPSED ? <ButtonCollpase onTap={_onToggleExpand} expanded={expanded} /> : null}
    </View>
  );
}

const theme = getTheme();
/**
 * Each cell's 50% width includes its padding, so exactly two fit in a row and the gap between
 * pictures comes from inside the cells. A margin there would push the second cell onto a new line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  cell: { width: '50%', padding: 4 },
  picture: { width: '100%', aspectRatio: 2, borderRadius: 8, backgroundColor: appColors.grey100 },
  toggle: { marginHorizontal: 16, marginTop: 8, paddingVertical: 10, borderRadius: 8, backgroundColor: appColors.grey100, alignItems: 'center' },
  // the darker red keeps 4.5:1 on the grey button
  toggleText: { ...theme.textTheme.subtitle2, color: primarySwatch[900] },
});
