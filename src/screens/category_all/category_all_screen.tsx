/*
 * Shows a full product list whose source depends on the route's type. The type selects the event
 * given to the loading bloc, and later the heading above the grid. The filtering bloc follows the
 * loaded list, and the screen draws from its state, so chip selections go to that bloc and come
 * back as a new set of products. The load has to be requested before the filtering bloc is looked
 * up.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AllProductBloc, GetAllProductsOccasion, GetAllProductsSubcategory } from '../../blocs/all_product/all_product_bloc';
import { FilteredAllProductBloc, FilteredAllProductSuccess, FilterProductsByTags } from '../../blocs/all_product/filtered_all_product_bloc';
import { SearchKeywordBloc } from '../../blocs/search_keyword/search_keyword_bloc';
import { appColors } from '../../common/theme';
import { BlocProvider, useBloc, useBlocState } from '../../core/bloc';
import { Modular, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { type AppLocalizations, useAppLocalizations } from '../../gen_l10n';
import { decimalId } from '../../helpers/decimal_id';
import { localeText } from '../../model/entity/locale_text';
import type { AllProduct } from '../../model/firestore_entity/all_product';
import type { ProductTag } from '../../model/firestore_entity/product_tag';
import { CartWidget } from '../../widgets/cart/cart_widget';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { SectionHeader } from '../../widgets/common/section_header';
import { CatalogueAppBar } from '../../widgets/category/catalogue_app_bar';
import { showSearchDialog } from '../../widgets/dialog/search_dialog';
import { RainAnimation } from '../../widgets/ordering/rain_animation';
import { ProductItem } from '../../widgets/product/product_item';
import { TagListItems } from '../../widgets/product/tag_list_items';

type Args = RouteArgs<'/category/all'>;

/** The load a kind of list asks for; null for an unknown kind, which loads nothing. */
export function openingEvent(args: Args): GetAllProductsSubcategory | GetAllProductsOccasion | null {
  switch (args.type) {
    case 'S':
      // An id of 21 becomes "21"; a missing sub-category or id becomes null, and the event is
      // still created.
      return new GetAllProductsSubcategory(decimalId(args.subCategory?.id));
    case 'P':
      // The promotion list goes through the sub-category event, with a fixed name where the id
      // would be.
      return new GetAllProductsSubcategory('promotions');
    case 'O':
      // An occasion list needs two parts, for example "4" and "cakes". Either may be null on an
      // incomplete link, and the other is still passed on.
      return new GetAllProductsOccasion(decimalId(args.occasion?.id), args.occasionDetailCategory?.catKeyName ?? null);
    default:
      return null;
  }
}

/**
 * Comes from the route argument alone, so the title is there before the list loads and is empty
 * when the link has none.
 */
export const titleName = (args: Args, languageCode: string): string => localeText(args.title, languageCode);

/** The heading above the grid, by kind of list. */
export function subTitleName(args: Args, list: AllProduct, texts: Pick<AppLocalizations, 'promotion' | 'localeName'>): string {
  // Each kind has its own source: "S" uses the loaded document, "O" the category from the route,
  // and "P" a fixed app text whatever the document is called.
  switch (args.type) {
    case 'S':
      return localeText(list.name, texts.localeName);
    case 'O':
      return localeText(args.occasionDetailCategory?.name, texts.localeName);
    case 'P':
      return texts.promotion;
    default:
      return '';
  }
}

/**
 * Shared by the tile width formula and the grid style, which must agree for two tiles to fit in a
 * row.
 */
const GAP = 16;

/**
 * Products can hold null entries; such an entry keeps its tile with an empty name and a price of
 * 0, so the indexes used in keys and test ids stay in step with the list.
 */
function Grid({ args, state, onSelect }: { args: Args; state: FilteredAllProductSuccess; onSelect: (tags: (ProductTag | null)[]) => void }) {
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Three gaps are taken off: left padding, right padding and the space between the columns. At a
  // width of 390 that is (390 - 48) / 2 = 171 per tile, and 171 / 0.6176 gives a height of about
  // 277. A wider tile would push the second column onto its own row.
  const tileWidth = (width - GAP * 3) / 2;
  const tags = state.allProduct.tags ?? [];
  return (
    <>
      <SectionHeader title={subTitleName(args, state.allProduct, texts)} testID="all-products-heading" />
      {tags.length > 0 ? <TagListItems tags={tags} selectedTags={[]} onSelect={onSelect} /> : null}
      <View style={styles.grid} testID="all-products-grid">
        {state.products.map((product, i) => (
          <View key={i} style={{ width: tileWidth, height: tileWidth / 0.6176 }}>
            <ProductItem
              image={product?.image ?? ''}
              name={localeText(product?.name, texts.localeName)}
              price={product?.price ?? 0}
              minPreorderDay={product?.minPreorderDay ?? 0}
              onTap={() => void Modular.to.push('/product', { product: product ?? undefined })}
              testID={`grid-${i}`}
            />
          </View>
        ))}
      </View>
    </>
  );
}

/** Every product of one list in a two-column grid, narrowed by the chosen tag chips. */
export function CategoryAllScreen({ args }: { args: Args }) {
  const texts = useAppLocalizations();
  const allProducts = useBloc(AllProductBloc);
  const searchKeywords = useBloc(SearchKeywordBloc);
  // The state initializer serves as a step that runs during the first render. An effect would run
  // after rendering, too late for the lookup below, which has to follow the load. Later changes to
  // args do not start another load.
  useState(() => {
    const event = openingEvent(args);
    // With no event the bloc stays idle, so the page keeps its loading indicator.
    if (event) allProducts.add(event);
    return true;
  });
  // looked up after the load was asked for, so the module creates it following that load
  const filtered = useInject(FilteredAllProductBloc);
  const [, setSelectedTags] = useState<(ProductTag | null)[]>([]);
  // Subscribes to the filtered state, not the loaded one, so the first full list and later
  // narrowed ones reach the grid by the same path.
  const state = useBlocState(filtered);
  // Receives the whole current selection rather than the chip just tapped, so the filter can be
  // worked out afresh when a chip is taken off.
  const onSelect = (tags: (ProductTag | null)[]) => {
    setSelectedTags(tags);
    filtered.add(new FilterProductsByTags(tags));
  };
  return (
    <BlocProvider type={FilteredAllProductBloc} value={filtered}>
      <View style={styles.page} testID="category-all-screen">
        <CatalogueAppBar
          title={titleName(args, texts.localeName)}
          raised
          actions={[{ icon: 'assets/icons/search.svg', label: texts.searchMenu, onTap: () => void showSearchDialog(searchKeywords), testID: 'category-all-search' }]}
        />
        <View style={styles.body}>
          <ScrollView alwaysBounceVertical contentContainerStyle={styles.content} testID="category-all-list">
            {state instanceof FilteredAllProductSuccess ? <Grid args={args} state={state} onSelect={onSelect} /> : <BottomLoading />}
          </ScrollView>
          <CartWidget />
        </View>
        <RainAnimation />
      </View>
    </BlocProvider>
  );
}

/**
 * The padding and column gap of the grid are the three gaps subtracted in the tile width; changing
 * one here without the formula breaks the two-column fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 88 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GAP, paddingTop: GAP, columnGap: GAP, rowGap: GAP },
});
