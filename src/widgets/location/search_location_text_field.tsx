/*
 * Draws a search box with a magnifier in front of a controlled text input. Edits go up through the
 * callback and come back as the value prop, so the field stores no text itself. The placeholder
 * and the accessibility label use the same localized string.
 */
import React, { type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { SearchIcon } from './location_icons';

export interface SearchLocationTextFieldProps {
  /** The text shown; the page owns it, so it can clear it without an edit. */
  value: string;
  /** The whole text after every edit by the customer. */
  onChanged: (text: string) => void;
  /**
   * Attached to the inner text input, so the owner can focus or blur it directly.
   */
  inputRef?: Ref<TextInput>;
}

/** The place search field over the map. */
export function SearchLocationTextField({ value, onChanged, inputRef }: SearchLocationTextFieldProps) {
  const texts = useAppLocalizations();
  // The owner must feed each edit back into the value; otherwise the input returns to the old
  // text.
  return (
    <View style={styles.field}>
      <View style={styles.icon}>
        <SearchIcon />
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChanged}
        placeholder={texts.searchLocation}
        placeholderTextColor={appColors.grey500}
        style={styles.input}
        numberOfLines={1}
        returnKeyType="search"
        autoCorrect={false}
        accessibilityLabel={texts.searchLocation}
        testID="search-location-field"
      />
    </View>
  );
}

/**
 * The input is as tall as the field, 46, and its vertical padding is zeroed so that platform
 * default padding does not squeeze the text.
 */
const styles = StyleSheet.create({
  field: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 8,
    elevation: 2,
    shadowColor: appColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { paddingLeft: 12, paddingRight: 8 },
  input: {
    ...getTheme().textTheme.subtitle2,
    flex: 1,
    height: 46,
    paddingVertical: 0,
    paddingRight: 12,
    color: appColors.black,
    borderWidth: 0,
  },
});
