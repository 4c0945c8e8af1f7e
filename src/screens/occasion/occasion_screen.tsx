/*
 * Draws one occasion as a banner bar lying over a scrolling list of product sections. The screen
 * asks OccasionBloc for the occasion by the route's id, and the bloc's state then decides both the
 * banner and the sections. The bar title comes from the route argument, while the picture,
 * categories and products come from the loaded occasion. Scrolling drives one animated value that
 * sets the bar height, and beside it a flag that decides whether the title has text.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GetOccasion, OccasionBloc, OccasionInProgress, OccasionInitial, type OccasionState, OccasionSuccess } from '../../blocs/occasion/occasion_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { backOrHome, Modular, type RouteArgs } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { decimalId } from '../../helpers/decimal_id';
import { localeText } from '../../model/entity/locale_text';
import { Occasion } from '../../model/firestore_entity/occasion';
import type { OccasionDetailCategory } from '../../model/firestore_entity/occasion_detail_category';
import { CartWidget } from '../../widgets/cart/cart_widget';
import { BackIcon } from '../../widgets/common/back_icon';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { COLLAPSED_BAR_HEIGHT, expandedBarHeight, isShrink } from '../../widgets/occasion/occasion_bar';
import { NetworkPicture } from '../../widgets/product/network_picture';
import { ProductSection } from '../../widgets/product/product_section';

/** A section's see-all link: the loaded occasion's name as title, the route's id, this category's list. */
export function occasionSeeAllArgs(route: Occasion, loaded: Occasion, category: OccasionDetailCategory): RouteArgs<'/category/all'> {
  // A null name is passed on as undefined. The Occasion built here carries just an id and a name,
  // so the products to list travel in the category.
  return {
    title: loaded.name ?? undefined,
    type: 'O',
    occasion: new Occasion({ id: route.id, name: loaded.name }),
    occasionDetailCategory: category,
  };
}

/**
 * Chooses what stands under the bar from the bloc's state. A state that is neither loading nor
 * success draws nothing, which leaves the bar and cart on an empty page.
 */
function Sections({ state, route }: { state: OccasionState; route: Occasion }) {
  const texts = useAppLocalizations();
  // The initial state counts as loading because the first render happens before the effect has
  // added its event.
  if (state instanceof OccasionInitial || state instanceof OccasionInProgress) return <BottomLoading />;
  if (!(state instanceof OccasionSuccess)) return null;
  const loaded = state.occasion;
  // Both the list and its entries may be null: no list gives no sections, and a null entry gives a
  // section without products or a see-all action.
  const categories = loaded.categories ?? [];
  return (
    <>
      {categories.map((category, i) => (
        <ProductSection
          key={i}
          products={category?.products ?? []}
          title={localeText(category?.name, texts.localeName)}
          seeAllLabel={texts.seeAll}
          onSeeAll={category ? () => void Modular.to.push('/category/all', occasionSeeAllArgs(route, loaded, category)) : null}
          divider={i < categories.length - 1}
          headerKey={`section-${i}`}
        />
      ))}
    </>
  );
}

/** An occasion's banner in a bar that collapses as the list scrolls, over one row per category. */
export function OccasionScreen({ args }: { args: RouteArgs<'/occasion'> }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(OccasionBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const expanded = expandedBarHeight(width);
  // The state initialiser keeps one Animated.Value for the life of the screen; a new one on each
  // render would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // null until the first scroll: it differs from both answers, so that first movement redraws once
  const [shrink, setShrink] = useState<boolean | null>(null);
  // The load is repeated when the route argument changes, since the id comes from it.
  useEffect(() => bloc.add(new GetOccasion(decimalId(args.id))), [bloc, args]);

  const _scrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // an unchanged status is dropped by the state setter: no redraw
    setShrink(isShrink(event.nativeEvent.contentOffset.y, width));
  };
  // Height is a layout property, which the native driver cannot animate, so the event is handled
  // in JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false, listener: _scrollListener });
  // The bar loses one point of height for each point scrolled: with heights of 200 and 56, say,
  // offset 72 gives 128. Clamping holds the full height during a bounce above the top and the
  // collapsed height further down. Math.max keeps the input range from running backwards if the
  // expanded height is the smaller one.
  const barHeight = scrollY.interpolate({
    inputRange: [0, Math.max(0, expanded - COLLAPSED_BAR_HEIGHT)],
    outputRange: [expanded, COLLAPSED_BAR_HEIGHT],
    extrapolate: 'clamp',
  });
  // Null means not loaded, so no picture is mounted; a loaded occasion without an image gives an
  // empty string and still mounts the picture.
  const banner = state instanceof OccasionSuccess ? (state.occasion.image ?? '') : null;

  // The bar is positioned absolutely, so the list starts with padding equal to the expanded
  // height; otherwise the first section would lie beneath it.
  return (
    <SafeAreaView style={styles.page} testID="occasion-screen">
      <View style={styles.body}>
        <Animated.ScrollView
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.content, { paddingTop: expanded }]}
          testID="occasion-list"
        >
          <Sections state={state} route={args} />
        </Animated.ScrollView>
        <Animated.View style={[styles.bar, { height: barHeight }]} testID="occasion-bar">
          <View style={styles.grey} />
          {banner !== null ? <NetworkPicture uri={banner} style={StyleSheet.absoluteFill as object} testID="occasion-banner" /> : null}
          <View style={styles.row}>
            <Pressable onPress={() => backOrHome(Modular.to, () => Modular.to.pop(), '/home')} style={styles.side} accessibilityRole="button" accessibilityLabel={texts.back} testID="app-bar-back">
              <BackIcon color={appColors.white} size={24} />
            </Pressable>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="occasion-title">
              {shrink === true ? localeText(args.name, texts.localeName) : ''}
            </Text>
            <View style={styles.side} />
          </View>
        </Animated.View>
        <CartWidget />
      </View>
    </SafeAreaView>
  );
}

const theme = getTheme();
/**
 * The side style serves both the back button and the empty view opposite it; their equal widths
 * keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 88 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', elevation: 2, zIndex: 1 },
  grey: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: appColors.grey500, opacity: 0.8 },
  row: { height: COLLAPSED_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.primaryTextTheme.headline6, color: appColors.white, flex: 1, textAlign: 'center' },
});
