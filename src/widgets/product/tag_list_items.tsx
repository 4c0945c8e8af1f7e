import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ProductTag } from '../../model/firestore_entity/product_tag';
import { TagItem } from '../common/tag_item';

type Tag = ProductTag | null;

/** Whether the selection holds a tag with this id. */
export const checkAttributeSelected = (selection: readonly Tag[], id: number | null): boolean =>
  selection.some((tag) => (tag?.id ?? null) === id);

/** A chip tap: takes the first selected tag of that id off, or else adds the first chip of that id. */
export function toggledSelection(selection: readonly Tag[], tags: readonly Tag[], id: number | null): Tag[] {
  const at = selection.findIndex((tag) => (tag?.id ?? null) === id);
  if (at >= 0) return [...selection.slice(0, at), ...selection.slice(at + 1)];
  const chip = tags.find((tag) => (tag?.id ?? null) === id);
  return chip === undefined ? [...selection] : [...selection, chip];
}

export interface TagListItemsProps {
  tags: readonly Tag[];
  /** The selection the row starts from; later changes of it are not followed. */
  selectedTags: readonly Tag[];
  onSelect: (selection: Tag[]) => void;
}

/** The sideways row of tag chips; it keeps its own selection. */
export function TagListItems({ tags, selectedTags, onSelect }: TagListItemsProps) {
  const [selection, setSelection] = useState<Tag[]>(() => [...selectedTags]);
  const _onTapTag = (id: number | null) => {
    const next = toggledSelection(selection, tags, id);
    setSelection(next);
    onSelect(next);
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content} testID="tag-list">
      {tags.map((tag, i) => (
        <TagItem key={i} tag={tag} isSelected={checkAttributeSelected(selection, tag?.id ?? null)} onTap={_onTapTag} testID={`tag-${tag?.id ?? i}`} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, flexGrow: 0 },
  content: { paddingHorizontal: 16, alignItems: 'center' },
});
