/*
 * Switches between a list of tiles and the product page, depending on whether route arguments are
 * set. A tile opens the page with a product, a cart line opens it with that order line. Opening
 * installs a navigator whose pop clears the arguments, which unmounts the page and disposes its
 * module scope. The cart bloc comes from Modular and outlives the page, so added lines show up in
 * the list as soon as its state changes.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CartBloc, CartSuccess, GetCart } from '../blocs/cart/cart_bloc';
import { ProductBloc } from '../blocs/product/product_bloc';
import { getTheme, themeColors, useKanitFonts } from '../common/theme';
import { BlocProvider, useBlocState } from '../core/bloc';
import { Modular, RecordingNavigator, type NavigatorDriver, type RouteArgs } from '../core/modular';
import type { ModuleScope } from '../core/modular/module';
import { AppLocalizationsScope, lookupAppLocalizations } from '../gen_l10n';
import { localeText } from '../model/entity/locale_text';
import { Product } from '../model/firestore_entity/product';
import { ProductProvider } from '../providers/product_provider';
import { ProductRepositoryImpl } from '../repositories/product/product_repository_impl';
import { ProductDetailScreen } from '../screens/product_detail/product_detail_screen';
import { CartNotSavedListener } from '../widgets/cart/cart_not_saved_listener';
import { SheetHost } from '../widgets/dialog';

// The product page of the gallery ("/gallery?view=product"), opened from stand-in tiles until the
// home tiles exist, over the app-wide cart and the device store: the lines it adds survive a reload.

type Feature = typeof import('../screens/product_detail/product_detail_module').ProductDetailModule;

const theme = getTheme();
/** The demo products of every option case, and one without a document. */
const PRODUCT_IDS = [2101, 2102, 2103, 2104, 2105, 2106, 2107, 1101, 2199];

/**
 * The page's result is dropped on pop, since the list reads what changed from the cart bloc.
 */
class PreviewNavigator extends RecordingNavigator implements NavigatorDriver {
  constructor(private readonly closed: () => void) {
    super(['/gallery', '/product']);
  }
  override pop(from?: string, result?: unknown): void {
    super.pop(from, result);
    this.closed();
  }
}

/**
 * Mounted anew for each opening, because the list takes its place in between. Each opening
 * therefore enters a fresh module scope and gets its ProductBloc from there.
 */
function OpenPage({ feature, args }: { feature: Feature; args: RouteArgs<'/product'> }) {
  // the page's own module binds its holder, as when the route opens it
  const [scope] = useState<ModuleScope>(() => Modular.enter(new feature()));
  // The effect itself does nothing; the function it returns disposes the scope on unmount, so
  // bindings of one opening do not pile up under the next.
  useEffect(() => () => void scope.dispose(), [scope]);
  return (
    <BlocProvider type={ProductBloc} value={scope.get(ProductBloc)}>
      <ProductDetailScreen args={args} />
    </BlocProvider>
  );
}

export function ProductPreview({ language }: { language: 'en' | 'th' }): React.ReactElement | null {
  // Taken from the app's container and shared with other code, so it is not closed here, unlike
  // the page's own scope.
  const [cart] = useState(() => Modular.get(CartBloc));
  const cartState = useBlocState(cart);
  const [feature, setFeature] = useState<Feature | null>(null);
  // Null marks a product whose lookup found nothing. An id not looked up yet has no entry, and its
  // tile reads the same as for null until the lookups finish.
  const [names, setNames] = useState<Record<number, Product | null>>({});
  const [args, setArgs] = useState<RouteArgs<'/product'> | null>(null);
  const [fontsLoaded, fontError] = useKanitFonts();

  useEffect(() => {
    cart.add(new GetCart());
    // The class is wrapped in a function because a React state setter calls any function it is
    // given. Passed directly, the class would be called without new and throw.
    void import('../screens/product_detail/product_detail_module').then((m) =>
      setFeature(() => m.ProductDetailModule),
    );
    const repository = new ProductRepositoryImpl(Modular.get(ProductProvider));
    // Promise.all keeps the order of its input, so found[1] belongs to PRODUCT_IDS[1], which is
    // 2102. The names arrive in one update after all lookups are done.
    void Promise.all(PRODUCT_IDS.map((id) => repository.getProductDetail(String(id)))).then((found) =>
      setNames(Object.fromEntries(PRODUCT_IDS.map((id, i) => [id, found[i] ?? null]))),
    );
  }, [cart]);

  // The navigator is set before the arguments, so the page already has a working pop on its first
  // render. A tile without a document passes a Product that carries just its id.
  const open = (next: RouteArgs<'/product'>) => {
    Modular.setNavigator(new PreviewNavigator(() => setArgs(null)));
    setArgs(next);
  };

  // Waits for the module and the fonts but not for the names, so the tiles can be pressed before
  // their titles are known.
  if (feature === null || (!fontsLoaded && !fontError)) return null;
  const texts = lookupAppLocalizations(language)!;
  // Any cart state other than success counts as empty, so the line list disappears while such a
  // state lasts.
  const lines = cartState instanceof CartSuccess ? cartState.cart.products : [];
  // Counts pieces and not lines: quantities 2 and 1 show "cart: 3", and a line without a quantity
  // adds 0.
  const count = lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  return (
    <SafeAreaProvider>
      <BlocProvider type={CartBloc} value={cart}>
        <AppLocalizationsScope texts={texts}>
          <View style={styles.page}>
            {args ? (
              <OpenPage feature={feature} args={args} />
            ) : (
              <ScrollView contentContainerStyle={styles.standIn} testID="product-preview">
                <Text style={styles.text} testID="product-preview-cart-count">{`cart: ${count}`}</Text>
                {lines.map((line, i) => (
                  <Pressable key={line.uuid ?? i} onPress={() => open({ orderProduct: line })} testID={`product-preview-line-${i}`}>
                    <Text style={styles.text}>
                      {`${localeText(line.locales, language, 'name')} × ${line.quantity ?? 0} "${line.comments ?? ''}" [${(line.extraItems ?? []).map((e) => e?.name).join(', ')}]`}
                    </Text>
                  </Pressable>
                ))}
                {PRODUCT_IDS.map((id) => (
                  <Pressable
                    key={id}
                    onPress={() => open({ product: names[id] ?? new Product({ id }) })}
                    style={styles.button}
                    accessibilityRole="button"
                    testID={`product-tile-${id}`}
                  >
                    <Text style={styles.buttonText}>{names[id] ? localeText(names[id]!.name, language) : `${id} (no document)`}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            )}
          </View>
          <CartNotSavedListener />
          <SheetHost />
        </AppLocalizationsScope>
      </BlocProvider>
    </SafeAreaProvider>
  );
}

/**
 * The theme values are read once when the module loads, so these styles do not follow a later
 * theme change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  standIn: { padding: 24, gap: 12 },
  text: { ...theme.textTheme.bodyText2, color: themeColors.bodyText },
  button: { backgroundColor: theme.primaryColor, padding: 12, borderRadius: 8, alignItems: 'center' },
  buttonText: { ...theme.textTheme.button, color: themeColors.white },
});
