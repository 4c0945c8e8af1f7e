/*
 * Lays out whatever itemBuilder returns side by side in a horizontal scroll view of fixed height.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export interface CarouselProps<T> {
  items: readonly T[];
  /**
   * Its results are rendered directly as a list, so each returned element must carry its own key.
   */
  itemBuilder: (item: T, index: number) => React.ReactElement;
  height: number;
  testID?: string;
}

/** A horizontal strip of items that moves only when swiped. */
export function Carousel<T>({ items, itemBuilder, height, testID }: CarouselProps<T>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height }} contentContainerStyle={styles.content} testID={testID}>
      {items.map(itemBuilder)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: 16, gap: 12 } });
