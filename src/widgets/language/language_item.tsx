import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, primarySwatch, appColors } from '../../common/theme';
import { SelectIcon } from './select_icon';

export interface LanguageItemProps {
  title: string;
  onTap: () => void;
  isSelected: boolean;
  /** Where the divider under the row starts, from the left edge. */
  dividerIndent: number;
  /** The row's own language, which its name is written in. */
  lang?: string;
}

/** One language row: the whole row is the tap area, quiet while its language is the chosen one. */
export function LanguageItem({ title, onTap, isSelected, dividerIndent, lang }: LanguageItemProps) {
  return (
    <View style={styles.surface}>
      <Pressable
        onPress={isSelected ? undefined : onTap}
        disabled={isSelected}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: isSelected }}
        testID={`language-item-${title}`}
        // "ไทย" on an English page is read as Thai
        {...(Platform.OS === 'web' && lang ? ({ lang } as object) : {})}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {isSelected ? <SelectIcon color={primarySwatch[700]} /> : null}
      </Pressable>
      <View style={[styles.divider, { marginLeft: dividerIndent }]} testID={`language-divider-${title}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: appColors.white },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { ...getTheme().textTheme.bodyText2, color: appColors.listText, flex: 1 },
  divider: { height: 1, backgroundColor: appColors.listDivider },
});
