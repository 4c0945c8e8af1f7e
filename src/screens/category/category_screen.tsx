/*
 * Draws a category from two sources: the route argument, at hand from the first render, and the
 * document that the bloc loads by the argument's key. The argument supplies the bar title, the
 * cake check and the title handed to the see-all page, while the loaded document supplies the
 * sections. The screen adds the load event in an effect and passes the bloc's state to Body, which
 * shows loading, the sections or nothing. Failures produce no message.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CategoryBloc, CategoryInProgress, CategoryInitial, type CategoryState, CategorySuccess, GetCategory } from '../../blocs/category/category_bloc';
import { SearchKeywordBloc } from '../../blocs/search_keyword/search_keyword_bloc';
import { cakeCatalogueAddress } from '../../common/constants/cake_catalogue';
import { appColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, type RouteArgs } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { Category } from '../../model/firestore_entity/category';
import type { SubCategory } from '../../model/firestore_entity/sub_category';
import { defaultUrlLauncher } from '../../platform/url_launcher/default_url_launcher';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { CartWidget } from '../../widgets/cart/cart_widget';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { showSearchDialog } from '../../widgets/dialog/search_dialog';
import { isCakeCategory } from '../../widgets/category/cake_rule';
import { CatalogueAppBar, type CatalogueAction } from '../../widgets/category/catalogue_app_bar';
import { ProductSection } from '../../widgets/product/product_section';
import { RainAnimation } from '../../widgets/ordering/rain_animation';

/** What a section's see-all link opens: the parent category's title and the sub-category's list. */
export function categorySeeAllArgs(category: Category, subCategory: SubCategory): RouteArgs<'/category/all'> {
  // The list page loads by the sub-category's id, so subCategory is what decides its content. A
  // null name becomes undefined, which that page draws as an empty title.
  return { title: category.name ?? undefined, type: 'S', subCategory, category };
}

/** Opens the cake catalogue outside the app; fails when the system cannot open it. */
export async function _launchURL(address: string | null, launcher: UrlLauncher = defaultUrlLauncher()): Promise<void> {
  // The null check comes first so that the launcher is asked about real addresses. A refusal and a
  // null address both fall through to the error below, and a rejection from the launcher itself
  // reaches the caller as well.
  if (address !== null && (await launcher.canLaunch(address))) {
    await launcher.launch(address);
    return;
  }
  throw new Error(`Could not launch ${address ?? ''}`);
}

/**
 * The category here is the route argument, not state.category, so the see-all title matches the
 * one in this page's bar even when the document names it differently.
 */
function Body({ state, category }: { state: CategoryState; category: Category }) {
  const texts = useAppLocalizations();
  // The initial state counts as loading because the load is requested in an effect, after the
  // first render; otherwise the page would start out blank.
  if (state instanceof CategoryInitial || state instanceof CategoryInProgress) return <BottomLoading />;
  if (!(state instanceof CategorySuccess)) return null;
  const subcats = state.category.subcats ?? [];
  // A null entry keeps its place as a section with no products and no see-all link, and since it
  // has no id, the index serves as the key. The divider follows all but the last section: with two
  // entries, index 0 gets one and index 1 does not.
  return (
    <>
      {subcats.map((sub, i) => (
        <ProductSection
          key={i}
          products={sub?.products ?? []}
          title={localeText(sub?.name, texts.localeName)}
          seeAllLabel={texts.seeAll}
          onSeeAll={sub ? () => void Modular.to.push('/category/all', categorySeeAllArgs(category, sub)) : null}
          divider={i < subcats.length - 1}
          headerKey={`section-${i}`}
        />
      ))}
    </>
  );
}

/** One menu category as a column of sub-category rows, with search and, for cakes, the catalogue link. */
export function CategoryScreen({ args }: { args: RouteArgs<'/category'> }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(CategoryBloc);
  const state = useBlocState(bloc);
  const searchKeywords = useBloc(SearchKeywordBloc);
  // Runs after mounting and again when the bloc or the args object changes. The comparison is by
  // identity, so a new object with the same key asks for the document again.
  useEffect(() => bloc.add(new GetCategory(args.catKeyName)), [bloc, args]);
  const actions: CatalogueAction[] = [
    { icon: 'assets/icons/search.svg', label: texts.searchMenu, onTap: () => void showSearchDialog(searchKeywords), testID: 'category-search' },
  ];
  // Judged on the route argument, so a link that carries just a key gets no catalogue button even
  // after the document has loaded its name. Being pushed last, the button follows search.
  if (isCakeCategory(args)) {
    actions.push({
      icon: 'assets/icons/catalogue_site.svg',
      label: texts.cakeCatalogue,
      // nothing is shown to the customer when it cannot open
      onTap: () => void _launchURL(cakeCatalogueAddress()).catch(() => logger.d('cake catalogue not opened')),
      testID: 'category-catalogue',
    });
  }
  return (
    <View style={styles.page} testID="category-screen">
      <CatalogueAppBar title={localeText(args.name, texts.localeName)} actions={actions} />
      <View style={styles.body}>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.content} testID="category-list">
          <Body state={state} category={args} />
        </ScrollView>
        <CartWidget />
      </View>
      <RainAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 88 },
});
