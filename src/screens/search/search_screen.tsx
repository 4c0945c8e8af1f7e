/*
 * Shows the products handed over in the route arguments in a two-column grid, or a note when there
 * are none. It runs no query: the search was done before the page opened, and a tap passes the
 * whole product on to the product page, so nothing needs to be looked up by id. Names are picked
 * by the current language, and the cart widget is present in both cases.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular, type RouteArgs } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import { CartWidget } from '../../widgets/cart/cart_widget';
import { AssetIcon } from '../../widgets/common/icons/asset_icon';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { ProductItem } from '../../widgets/product/product_item';

/** The products of a submitted search, or a not-found note. */
export function SearchScreen({ args }: { args: RouteArgs<'/search'> }): React.ReactElement {
  const texts = useAppLocalizations();
  // Opened without arguments, the page treats the result as an empty list and shows the not-found
  // note instead of failing on length.
  const products = args ?? [];
  return (
    <View style={styles.page} testID="search-screen">
      <PageAppBar title={texts.searchResults} onBack={() => Modular.to.pop()} tone="plain" />
      {products.length === 0 ? (
        <View style={styles.notFound} testID="search-not-found">
          <AssetIcon asset="assets/icons/not_found.svg" size={96} color={appColors.grey400} />
          <Text style={styles.notFoundTitle}>{texts.searchNotFoundTitle}</Text>
          <Text style={styles.notFoundDetail}>{texts.searchNotFoundDetail}</Text>
        </View>
      ) : (
        <FlatList
          data={products}
          numColumns={2}
          alwaysBounceVertical
          keyExtractor={(p, i) => `${p.id ?? 'p'}-${i}`}
          contentContainerStyle={styles.grid}
          renderItem={({ item, index }) => (
            <View style={styles.cell}>
              <ProductItem
                image={item.image ?? ''}
                name={localeText(item.name, texts.localeName)}
                price={item.price}
                minPreorderDay={item.minPreorderDay ?? 0}
                onTap={() => void Modular.to.push('/product', { product: item })}
                testID={`search-product-${index}`}
              />
            </View>
          )}
        />
      )}
      <CartWidget />
    </View>
  );
}

/**
 * This and the styles can stand below the component because its body reads them only when it
 * renders, after the whole module has loaded.
 */
const theme = getTheme();
/**
 * The aspect ratio is width divided by height, so it sets the cell height. On a 390-point screen
 * the grid keeps 374 after its side padding, a cell is 187 wide, and 187 / 0.6176 makes it about
 * 303 high. The larger bottom padding lets the last row scroll clear of the lower 88 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  grid: { padding: 8, paddingBottom: 88 },
  cell: { width: '50%', padding: 8, aspectRatio: 0.6176 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  notFoundTitle: { ...theme.textTheme.headline6, color: appColors.black, textAlign: 'center', marginTop: 16 },
  notFoundDetail: { ...theme.textTheme.bodyText2, color: appColors.note, textAlign: 'center', marginTop: 8 },
});
