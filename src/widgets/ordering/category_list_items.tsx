/*
 * Builds the ordering page's categories from a fixed table and draws them as tappable tiles in a
 * scrolling band. The table rows become Category objects, which the caller passes to
 * CategoryListItems. That component picks each name in the current language and wires each tile to
 * openCategory, which chooses the route. The tiles hold no state of their own.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { localeText } from '../../model/entity/locale_text';
import { Category } from '../../model/firestore_entity/category';
import { AssetIcon, type AssetIconName } from '../common/icons/asset_icon';

/**
 * Each row is key, English name, Thai name, icon path. The row order is the order on screen, and
 * the key must stay unique because it serves as the React key and decides the route.
 */
const TABLE: readonly [string, string, string, AssetIconName][] = [
  ['promotion', 'Promotion', 'โปรโมชั่น', 'assets/icons/categories/cat-promotion.svg'],
  ['food', 'Food', 'อาหาร', 'assets/icons/categories/cat-food.svg'],
  ['cake', 'Cake', 'เค้ก', 'assets/icons/categories/cat-cake.svg'],
  ['snack_box', 'Snack Box', 'สแน็คบ็อกซ์', 'assets/icons/categories/cat-snack.svg'],
  ['bakery', 'Bakery', 'เบเกอรี่', 'assets/icons/categories/cat-bakery.svg'],
  ['dessert', 'Dessert', 'ของหวาน', 'assets/icons/categories/cat-dessert.svg'],
  ['drink', 'Drinks', 'เครื่องดื่ม', 'assets/icons/categories/cat-drink.svg'],
];

/** The ordering page's fixed row of categories; imageUrl holds the icon's asset path. */
export function buildCategories(): Category[] {
  // New Category objects are made on each call, so two calls never share instances. The icon path
  // travels in imageUrl and is cast back to an asset name when the tile is drawn.
  return TABLE.map(
    ([catKeyName, en, th, imageUrl]) => new Category({ catKeyName, name: new FirestoreLocales({ en, th }), imageUrl, subcats: null }),
  );
}

/** Promotions list their products on the all-products page; every other category has its own page. */
export function openCategory(category: Category): void {
  // The two routes take different arguments: the all-products page gets an object with title, type
  // and category, while the category page gets the Category itself. Renaming the 'promotion' key
  // in the table would send that tile down the other branch.
  if (category.catKeyName === 'promotion') {
    void Modular.to.push('/category/all', { title: category.name ?? undefined, type: 'P', category });
  } else {
    void Modular.to.push('/category', category);
  }
}

/**
 * The test ID contains the displayed name, so it changes with the language: the food tile is
 * category-Food in English and category-อาหาร in Thai.
 */
export function CategoryIcon({ name, icon, onTap }: { name: string; icon: string; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={styles.tile} accessibilityRole="button" testID={`category-${name}`}>
      <View style={styles.circle}>
        <AssetIcon asset={icon as AssetIconName} size={28} color={appColors.primary} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/** A dark band with the category tiles in one horizontal row. */
export function CategoryListItems({ categories }: { categories: readonly Category[] }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.band} testID="category-list">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {categories.map((category) => (
          <CategoryIcon
            key={category.catKeyName}
            name={localeText(category.name, texts.localeName)}
            icon={category.imageUrl ?? ''}
            onTap={() => openCategory(category)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  band: { backgroundColor: appColors.maroon, paddingVertical: 12 },
  row: { paddingHorizontal: 8 },
  tile: { width: 76, alignItems: 'center', marginHorizontal: 4 },
  circle: { width: 56, height: 56, borderRadius: 28, backgroundColor: appColors.white, alignItems: 'center', justifyContent: 'center' },
  name: { ...theme.textTheme.caption, color: appColors.white, marginTop: 6 },
});
