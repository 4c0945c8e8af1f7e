import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { FirestoreLocales } from '../../model/entity/firestore_locales';

/** What the chip needs of a product tag. */
export interface TagItemTag {
  readonly id: number | null;
  readonly name: FirestoreLocales | null;
}

export interface TagItemProps {
  tag: TagItemTag | null;
  isSelected: boolean;
  /** Gets the tag's id; the owning list rebuilds the chip with the new selection. */
  onTap: (id: number | null) => void;
  testID?: string;
}

/** One selectable chip of a tag filter, named in the chosen language. */
export function TagItem({ tag, isSelected, onTap, testID }: TagItemProps) {
  const { localeName } = useAppLocalizations();
  const name = localeText(tag?.name, localeName);
  return (
    <Pressable
      onPress={() => onTap(tag?.id ?? null)}
      style={[styles.chip, isSelected && styles.selected]}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected }}
      testID={testID}
    >
      <Text style={[styles.text, isSelected && styles.selectedText]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 12,
    borderWidth: 1,
    borderColor: 'rgba(196,196,196,0.5)',
    alignSelf: 'flex-start',
  },
  selected: { backgroundColor: 'rgba(76,11,10,0.9)' },
  text: { ...getTheme().textTheme.bodyText2, color: 'rgba(30,30,30,0.87)' },
  selectedText: { color: appColors.white },
});
