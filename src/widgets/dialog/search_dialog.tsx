/*
 * Draws the keyword search as a full-screen sheet and leads from it to the other pages. Typed text
 * goes to a filter bloc as an event; its success state comes back through `useBlocState`, is
 * sorted by name and drawn as rows. A tap opens the page for that keyword, and a submit hands the
 * product rows to the results page; both close the sheet first. The bloc is made for one opening
 * of the dialog and closed once the sheet has closed.
 */
import React, { useContext, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  FilteredSearchKeywordBloc,
  FilteredSearchKeywordSuccess,
  OnSearchKeyword,
} from '../../blocs/search_keyword/filtered_search_keyword_bloc';
import type { SearchKeywordBloc } from '../../blocs/search_keyword/search_keyword_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, type NavigatorDriver } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import { Category } from '../../model/firestore_entity/category';
import { Occasion } from '../../model/firestore_entity/occasion';
import { Product } from '../../model/firestore_entity/product';
import type { SearchKeyword } from '../../model/firestore_entity/search_keyword';
import { SubCategory } from '../../model/firestore_entity/sub_category';
import { AssetIcon } from '../common/icons/asset_icon';
import { appSheets, type SheetHandle, type SheetStack } from './sheet_stack';

/** The results as drawn: by name in the app's language, compared by code units. */
export function shownKeywords(keywords: readonly SearchKeyword[], languageCode: string): SearchKeyword[] {
  const name = (k: SearchKeyword) => localeText(k.name, languageCode);
  // Sorts a copy, because sort works in place and the list belongs to the bloc's state. By code
  // units spaces come before letters and capitals before small letters, so '  Cake ' stands before
  // 'Banana cake'.
  return [...keywords].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}

/** Opens the page a keyword points to; an unknown kind opens nothing. */
export function openKeyword(keyword: SearchKeyword, to: NavigatorDriver = Modular.to): void {
  const { id, name } = keyword;
  // The pages get entities built from the id and name alone; the keyword's image is not passed on.
  switch (keyword.type) {
    case 'P':
      void to.push('/product', { product: new Product({ id, name }) });
      break;
    case 'O':
      void to.push('/occasion', new Occasion({ id, name }));
      break;
    case 'C':
      // The key is made from the English name whatever language the app shows: '  Cake ' gives
      // 'cake'. Characters inside the name, such as slashes, stay in the key.
      void to.push('/category', new Category({ name, catKeyName: (name?.en ?? '').toLowerCase().trim() }));
      break;
    case 'S':
      void to.push('/category/all', { title: name ?? undefined, type: 'S', subCategory: new SubCategory({ id, name }) });
      break;
  }
}

/** The products a submit hands to the results page: the shown product keywords, in order. */
export function submittedProducts(shown: readonly SearchKeyword[]): Product[] {
  // Unlike `openKeyword`, this keeps the image.
  return shown.filter((k) => k.type === 'P').map((k) => new Product({ id: k.id, name: k.name, image: k.image }));
}

/**
 * The bloc comes from the caller, who also closes it; the component only reads its state and adds
 * events.
 */
export interface SearchDialogProps {
  bloc: FilteredSearchKeywordBloc;
  sheet: SheetHandle;
}

/** The full-screen keyword search: filters the app's keywords as the customer types. */
export function SearchDialog({ bloc, sheet }: SearchDialogProps) {
  const texts = useAppLocalizations();
  // sheets lie outside the pages, where there may be no safe-area provider
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const state = useBlocState(bloc);
  const [query, setQuery] = useState('');
  const field = useRef<TextInput>(null);
  // Null means there is no successful search to show, and an empty array means a search that found
  // nothing. The difference matters in `onSubmit`, which ignores the first and opens an empty
  // results page for the second.
  const shown = state instanceof FilteredSearchKeywordSuccess ? shownKeywords(state.keywords, texts.localeName) : null;

  // The clear icon calls this too, so clearing also runs a search. The text is set before the
  // event is added, and an error from `add` is only logged, so the field shows what was typed even
  // when the search fails.
  const updateSearchQuery = (text: string) => {
    setQuery(text);
    try {
      bloc.add(new OnSearchKeyword(text));
    } catch (error) {
      logger.d(`search query not handled: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const onSubmit = () => {
    if (shown === null) return;
    const products = submittedProducts(shown);
    // The sheet lies above the pages, so it has to go or it would cover the page pushed next.
    sheet.close();
    void Modular.to.push('/search', products);
  };
  const onTapKeyword = (keyword: SearchKeyword) => {
    sheet.close();
    openKeyword(keyword);
  };

  // The row keys include the index, because two keywords may share type and id. With taps
  // persisted as 'handled', the first tap on a row opens it while the keyboard is up instead of
  // just hiding the keyboard.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="search-dialog">
      <View style={styles.bar}>
        <Pressable onPress={() => sheet.close()} style={styles.back} accessibilityRole="button" accessibilityLabel={texts.back} testID="search-dialog-back">
          <AssetIcon asset="assets/icons/back.svg" size={24} color={appColors.black} />
        </Pressable>
        <View style={styles.field}>
          <AssetIcon asset="assets/icons/search.svg" size={20} color={appColors.fieldIcon} />
          <TextInput
            ref={field}
            value={query}
            onChangeText={updateSearchQuery}
            onSubmitEditing={onSubmit}
            placeholder={texts.searchMenu}
            placeholderTextColor={appColors.hint}
            autoFocus
            returnKeyType="search"
            keyboardType="default"
            style={styles.input}
            testID="search-dialog-field"
          />
          <Pressable onPress={() => updateSearchQuery('')} accessibilityRole="button" accessibilityLabel={texts.clearSearch} testID="search-dialog-clear">
            <AssetIcon asset="assets/icons/remove.svg" size={20} color={appColors.fieldIcon} />
          </Pressable>
        </View>
      </View>
      {shown ? (
        <FlatList
          data={shown}
          keyExtractor={(k, i) => `${k.type}-${k.id}-${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <Pressable onPress={() => onTapKeyword(item)} style={styles.row} accessibilityRole="button" testID={`search-result-${index}`}>
              <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail" testID={`search-result-name-${index}`}>
                {localeText(item.name, texts.localeName)}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/** Opens the search over the whole app with a new filter on the app-wide keywords. */
export function showSearchDialog(keywords: SearchKeywordBloc, stack: SheetStack = appSheets): SheetHandle {
  const bloc = new FilteredSearchKeywordBloc(keywords);
  // A full sheet has no barrier to tap; being dismissible here means that the back action and
  // Escape can close it.
  const handle = stack.show({ placement: 'full', isDismissible: true, builder: (sheet) => <SearchDialog bloc={bloc} sheet={sheet} /> });
  // Tied to the sheet's end and not to the component, so the bloc is closed here, by the function
  // that made it.
  void handle.closed.then(() => bloc.close());
  return handle;
}

/**
 * Read once when the module loads; the text styles are copied into the style sheet and don't
 * follow a later theme change.
 */
const theme = getTheme();
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, height: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: appColors.grey100, borderRadius: 20, paddingHorizontal: 12, height: 40 },
  input: { ...theme.textTheme.subtitle1, flex: 1, marginHorizontal: 8, paddingVertical: 0, color: appColors.black },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.grey300 },
  rowText: { ...theme.textTheme.subtitle1, color: appColors.black },
});
