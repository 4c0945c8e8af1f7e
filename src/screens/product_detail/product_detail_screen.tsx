/*
 * Draws the product page and passes the customer's actions to a ProductDetailPageState, which
 * holds the choice outside React. On mount it asks the product bloc for the product; once that
 * succeeds, the page state takes the loaded object and the options, note and quantity are drawn
 * from it. Handlers change the page state first and then force a redraw, since React does not
 * notice changes inside that object. The button sends one event to the cart bloc and leaves the
 * page.
 */
import { Image } from 'expo-image';
import React, { useEffect, useReducer, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { GetProduct, ProductBloc, ProductFailure, ProductSuccess } from '../../blocs/product/product_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { backOrHome, Modular, type RouteArgs } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import { BackIcon } from '../../widgets/common/back_icon';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { BottomBar } from '../../widgets/common/bottom_bar';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { ProductDetailExtra } from '../../widgets/product_detail/product_detail_extra';
import { ProductDetailInfo } from '../../widgets/product_detail/product_detail_info';
import { ProductDetailOption } from '../../widgets/product_detail/product_detail_option';
import { groupsOf, itemsOf, ProductDetailPageState, productIdToLoad } from './product_detail_page_state';
import { usePageTitle } from '../../core/modular/page_title';

const theme = getTheme();
/**
 * Height of the bar's row without the top inset, which the bar adds as padding above it.
 */
const COLLAPSED_HEIGHT = 56;
/**
 * Shared by the back arrow and the cart button, so both ways out of the page behave alike; '/home'
 * is the route given for when going back is not possible.
 */
const leave = () => backOrHome(Modular.to, () => Modular.to.pop(), '/home');

/**
 * Without an address it draws nothing and the header's grey shows. The state hook stands before
 * that early return because hooks must run in the same order on every render, and the address
 * changes from null to a value when the product loads.
 */
function HeaderImage({ uri, name }: { uri: string | null; name: string }) {
  const [failed, setFailed] = useState(false);
  if (!uri) return null;
  if (failed) {
    return (
      <View style={styles.imageError} testID="product-image-error">
        <Text style={styles.imageErrorMark}>!</Text>
      </View>
    );
  }
  // Fills the header, whose height the parent sets, and crops rather than distorts. A load error
  // switches to the "!" mark for as long as this component stays mounted.
  return <Image source={{ uri }} accessibilityLabel={name} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} testID="product-image" />;
}

/** One product: options, note and quantity, and the button that adds it or updates the edited line. */
export function ProductDetailScreen({ args }: { args: RouteArgs<'/product'> }): React.ReactElement {
  const bloc = useBloc(ProductBloc);
  const cart = useBloc(CartBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Created once through the initializer function, so redraws keep the same object and with it the
  // customer's choice. Later changes to args do not reach it.
  const [page] = useState(() => new ProductDetailPageState(args?.orderProduct ?? null));
  // The counter's value is never read; raising it makes React render again after the page state
  // has been changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // A given product's id comes before that of the edited line; with neither, no event is sent.
    const id = productIdToLoad(args);
    if (id !== null) bloc.add(new GetProduct(id));
    // one read per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the loaded copy takes the line's choices before any view draws it
  if (state instanceof ProductSuccess && page.product !== state.product) page.onProductLoadSuccess(state.product);
  // Here page.product is the very object in the state. Comparing by identity runs the load step
  // once per loaded object; repeating it on each redraw would put an edited line's old quantity,
  // note and options back over the customer's changes.
  const product = state instanceof ProductSuccess ? page.product : null;

  // Scroll events arrive many times a second, so the page redraws when the bar's look flips and
  // not for every offset.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (page.scrollListener(event.nativeEvent.contentOffset.y, width)) redraw();
  };
  // Wraps an action without arguments, such as the quantity steps, into a handler that applies it
  // and then redraws; the other order would still work in React but reads against the flow of
  // data.
  const change = (apply: () => void) => () => {
    apply();
    redraw();
  };
  // The type check repeats part of what disables the button, so no line is built before the
  // product has loaded. The event is built from the page state before leaving, and the cart's
  // result is not waited for.
  const onAddToCart = () => {
    if (!(state instanceof ProductSuccess)) return;
    cart.add(page.onAddToCart());
    leave();
  };

  usePageTitle(product ? localeText(product.name, texts.localeName) : null);
  // On a screen 375 wide the header is 250 high plus the top inset, and the bar counts as
  // collapsed once the offset exceeds 187.
  const shrunk = page.isShrink(width);
  // The bar shows the name the page was opened with, not the loaded one, and stays empty while the
  // image is in view.
  const title = shrunk ? localeText(args?.product?.name, texts.localeName) : '';
  return (
    <View style={styles.page} testID="product-detail-page">
      {/* first in reading and Tab order, drawn over the page */}
      <View style={[styles.bar, { paddingTop: insets.top }, shrunk && styles.barShrunk]} testID="product-detail-bar">
        <View style={styles.barRow}>
          <Pressable onPress={leave} style={styles.side} accessibilityRole="button" accessibilityLabel={texts.back} testID="app-bar-back">
            <BackIcon color={shrunk ? appColors.black : appColors.white} size={24} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="product-detail-title">
            {title}
          </Text>
          <View style={styles.side} />
        </View>
      </View>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="product-detail-scroll">
        <View style={[styles.header, { height: (width * 250) / 375 + insets.top }]} testID="product-detail-header">
          <HeaderImage uri={product?.image ?? null} name={localeText(product?.name, texts.localeName)} />
        </View>
        {product ? (
          <>
            <ProductDetailInfo product={product} />
            {groupsOf(product).map((group, index) => (
              <ProductDetailOption
                key={index}
                group={group}
                items={itemsOf(group)}
                productExtraIndex={index}
                onCheck={(g, i) => {
                  // Both indexes count the lists from groupsOf and itemsOf, which leave out empty
                  // entries; onCheck looks the option up in the same lists, so drawing from the
                  // raw arrays could select a different option.
                  page.onCheck(g, i);
                  redraw();
                }}
              />
            ))}
            <ProductDetailExtra
              quantity={page.quantity}
              categoryEn={product.category?.en ?? null}
              note={page.note}
              minPreorderDay={product.minPreorderDay ?? 0}
              onEditExtraComment={(text) => {
                // The note is handed back down as a prop, so the redraw is what brings the kept
                // text into the field.
                page.onEditExtraComment(text);
                redraw();
              }}
              increase={change(() => page.increaseQuantity())}
              decrease={change(() => page.decreaseQuantity())}
            />
          </>
        ) : state instanceof ProductFailure ? null : (
          <BottomLoading />
        )}
      </ScrollView>
      <BottomBar>
        <FullWidthButton
          title={page.buttonText(texts, state)}
          onPress={onAddToCart}
          disabled={!page.canAddToCart(state)}
          testID="product-add-to-cart"
        />
      </BottomBar>
    </View>
  );
}

/**
 * The bar is positioned absolutely with a zIndex because it comes before the scroll view in the
 * tree and would otherwise be covered. It has no background until collapsed, which lets the image
 * show through. The two side boxes have equal width, so the title between them stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: { backgroundColor: appColors.grey300, overflow: 'hidden' },
  imageError: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  imageErrorMark: { ...theme.textTheme.headline4, color: appColors.grey600 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  barShrunk: { backgroundColor: appColors.grey300 },
  barRow: { height: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.textTheme.headline6, color: appColors.black, flex: 1, textAlign: 'center' },
});
