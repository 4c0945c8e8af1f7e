/*
 * Stacks a caption, the input given as child and fixed gaps; it keeps no state and does not touch
 * the input.
 */
import React, { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';

export interface VLMFieldProps {
  /** The caption above the input. */
  title: string;
  child: ReactNode;
  testID?: string;
}

/** A caption above an input, with the form's spacing. */
export function VLMField({ title, child, testID }: VLMFieldProps) {
  // The space after the input is part of the block, so the last field of a form leaves its 16
  // below it too.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.caption}>{title}</Text>
      <View style={styles.gap} />
      {child}
      <View style={styles.after} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'stretch' },
  caption: { ...getTheme().textTheme.bodyText2, color: appColors.black, textAlign: 'left' },
  gap: { height: 8 },
  after: { height: 16 },
});
