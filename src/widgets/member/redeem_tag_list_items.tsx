import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { deepEquals } from '../../core/json';
import type { ProductTag } from '../../model/firestore_entity/product_tag';
import { TagItem } from '../common/tag_item';

/** Whether the selection holds a tag with this id. */
export function checkAttributeSelected(selected: readonly ProductTag[], id: number | null): boolean {
  return selected.some((tag) => tag.id === id);
}

/** The selection after a tap on the chip of tag `id`: the first offered tag of that id taken out or added at the end. */
export function toggleTag(offered: readonly ProductTag[], selected: readonly ProductTag[], id: number | null): ProductTag[] {
  const tag = offered.find((t) => t.id === id);
  if (checkAttributeSelected(selected, id)) {
    const at = tag === undefined ? -1 : selected.findIndex((t) => deepEquals(t, tag));
    return at < 0 ? [...selected] : [...selected.slice(0, at), ...selected.slice(at + 1)];
  }
  return tag === undefined ? [...selected] : [...selected, tag];
}

export interface RedeemTagListItemsProps {
  tags: readonly ProductTag[];
  /** Copied once, when the row is created. */
  initialSelected?: readonly ProductTag[];
  onChanged?: (selected: ProductTag[]) => void;
}

/** A row of tag chips, several selectable at once. */
export function RedeemTagListItems({ tags, initialSelected = [], onChanged }: RedeemTagListItemsProps) {
  const [selected, setSelected] = useState<readonly ProductTag[]>(() => [...initialSelected]);
  const onTap = (id: number | null) => {
    const next = toggleTag(tags, selected, id);
    setSelected(next);
    onChanged?.(next);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="redeem-tag-row"
    >
      {tags.map((tag, index) => (
        <TagItem
          key={index}
          tag={tag}
          isSelected={checkAttributeSelected(selected, tag.id)}
          onTap={onTap}
          testID={`redeem-tag-${index}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, flexGrow: 0 },
  content: { paddingHorizontal: 16, alignItems: 'center' },
});
