/*
 * Renders the ordering tab's top bar from the delivery mode cubit and sends presses back to it.
 * The switch asks the cubit for another type, while a press on the place opens the map or the
 * branch list depending on the current type. A new state renders the bar again, and the title and
 * detail are then worked out afresh by the functions in nav_bar_texts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { SearchKeywordBloc } from '../../blocs/search_keyword/search_keyword_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { AssetIcon } from '../common/icons/asset_icon';
import { showSearchDialog } from '../dialog/search_dialog';
import { chooseDeliveryPlace } from '../location/choose_delivery_place';
import { DeliveryOption } from './delivery_option';
import { _generateDetail, _generateTitle } from './nav_bar_texts';

export const NAV_BAR_HEIGHT = 64;

/** The ordering tab's top bar: the delivery switch, where to deliver or pick up, and the search. */
export function NavBar() {
  const texts = useAppLocalizations();
  const deliveryMode = useBloc(DeliveryModeCubit);
  // The state supplies the type, while title and detail are read from the cubit itself, which has
  // the fields NavBarMode asks for.
  const state = useBlocState(deliveryMode);
  const searchKeywords = useBloc(SearchKeywordBloc);
  // Whatever is not delivery counts as pick-up, the same split the text functions make, so switch
  // and texts agree.
  const delivery = state.deliveryMode.type === AppDeliveryType.delivery;

  const onTapPlace = () => {
    // In delivery the chosen place is stored by chooseDeliveryPlace; in pick-up the value the
    // route returns is not used here.
    const done = delivery ? chooseDeliveryPlace(deliveryMode) : Modular.to.push('/select-branch', true);
    // Nothing awaits a press handler, so a rejection is caught here; it would otherwise go
    // unhandled. It is only logged, and the bar keeps showing the current place.
    done.catch((error: unknown) => logger.d(`place not chosen: ${error instanceof Error ? error.message : String(error)}`));
  };

  return (
    <View style={styles.bar} testID="nav-bar">
      <DeliveryOption
        mode={delivery ? AppDeliveryType.delivery : AppDeliveryType.pickup}
        onChange={(mode) => void deliveryMode.switchDeliveryType(mode)}
      />
      <Pressable onPress={onTapPlace} style={styles.place} accessibilityRole="button" testID="nav-bar-place">
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="nav-bar-title">
          {_generateTitle(deliveryMode, texts)}
        </Text>
        <View style={styles.detailRow}>
          <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail" testID="nav-bar-detail">
            {_generateDetail(deliveryMode, texts)}
          </Text>
          <AssetIcon asset="assets/icons/triangle.svg" size={16} color={appColors.white} />
        </View>
      </Pressable>
      <Pressable onPress={() => showSearchDialog(searchKeywords)} style={styles.search} hitSlop={2} accessibilityRole="button" accessibilityLabel={texts.searchMenu} testID="nav-bar-search">
        <AssetIcon asset="assets/icons/search.svg" size={24} color={appColors.white} />
      </Pressable>
    </View>
  );
}

const theme = getTheme();
/**
 * The place takes the width left between the switch and the search button. Shrinking the detail
 * text cuts a long address with an ellipsis and keeps the triangle beside it visible. The search
 * button is 40 square, and its slop of 2 per side brings the touch area to 44.
 */
const styles = StyleSheet.create({
  bar: { height: NAV_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: appColors.primary },
  // centred in the bar, so the least height of a touch target moves nothing
  place: { flex: 1, marginHorizontal: 12, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  title: { ...theme.textTheme.subtitle1, color: appColors.white },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  detail: { ...theme.textTheme.caption, color: appColors.white, flexShrink: 1 },
  search: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
