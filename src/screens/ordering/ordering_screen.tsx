/*
 * Draws the ordering tab and asks for its data when it mounts. The page takes the injected
 * HomeBloc, adds GetHome after the first render and redraws as the holder's state changes. That
 * state picks the skeleton, the loaded sections or nothing. The navigation bar, category row and
 * cart sit outside that choice, so they stay on screen while loading and after a failure.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GetHome, HomeBloc, HomeInProgress, HomeSuccess, type HomeState } from '../../blocs/home/home_bloc';
import { appColors } from '../../common/theme';
import { BlocProvider, useBlocState } from '../../core/bloc';
import { useInject } from '../../core/modular/modular_navigator';
import type { Product } from '../../model/firestore_entity/product';
import { CartWidget } from '../../widgets/cart/cart_widget';
import { NavBar } from '../../widgets/home/nav_bar';
import { buildCategories, CategoryListItems } from '../../widgets/ordering/category_list_items';
import { HeroBanner } from '../../widgets/ordering/hero_banner';
import { MenuBestSelling, MenuRecentProduct } from '../../widgets/ordering/menu_sections';
import { OrderingSkeleton } from '../../widgets/ordering/ordering_skeleton';
import { PromotionImageSlider } from '../../widgets/ordering/promotion_image_slider';
import { SpecialTime } from '../../widgets/ordering/special_time';

/**
 * Null, undefined and an empty list all give false, so a row is left out rather than drawn empty.
 * Entries may still be null: a list holding one null counts as non-empty.
 */
const nonEmpty = (list: readonly (Product | null)[] | null | undefined): list is readonly (Product | null)[] =>
  !!list && list.length > 0;

/** The sections below the category row for one state of the home holder. */
function Sections({ state }: { state: HomeState }) {
  if (state instanceof HomeInProgress) return <OrderingSkeleton />;
  // Past this check the state is a success, which lets the next line read its fields. Other states
  // draw nothing here.
  if (!(state instanceof HomeSuccess)) return null;
  const { home, recentProducts } = state;
  return (
    <>
      <HeroBanner banners={home.banners ?? []} />
      <SpecialTime occasions={home.occasions ?? []} />
      <PromotionImageSlider promotions={home.promotions ?? []} />
      {nonEmpty(recentProducts?.products) ? <MenuRecentProduct products={recentProducts.products} /> : null}
      {nonEmpty(home.bestSeller) ? <MenuBestSelling products={home.bestSeller} /> : null}
    </>
  );
}

/** The ordering tab: categories, banners, occasions, promotions and product rows, with the cart button. */
export function OrderingScreen() {
  const home = useInject(HomeBloc);
  // Passed uncalled, so React runs it on the first render only and the row keeps the same array
  // afterwards.
  const [categories] = useState(buildCategories);
  const state = useBlocState(home);
  // The dependency list keeps state changes from adding GetHome again, which would otherwise
  // repeat after each render.
  useEffect(() => home.add(new GetHome()), [home]);
  return (
    <BlocProvider type={HomeBloc} value={home}>
      <SafeAreaView style={styles.page} edges={['top']} testID="ordering-screen">
        <NavBar />
        <View style={styles.body}>
          <ScrollView alwaysBounceVertical contentContainerStyle={styles.content} testID="ordering-list">
            <CategoryListItems categories={categories} />
            <Sections state={state} />
          </ScrollView>
          <CartWidget />
        </View>
      </SafeAreaView>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.primary },
  body: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, paddingBottom: 88 },
});
