/*
 * Stacks the tab pages in one area above a bar and shows the page at the current index. Two pieces
 * of state drive it: the index picks the visible page, and a list of flags records which tabs have
 * been opened and so are mounted. A press on the bar updates both, after which a module host loads
 * the newly opened tab's module. Mounting also clears the app's order history, so an earlier list
 * does not show up in this shell.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OrderHistoryListBloc } from '../../blocs/order_history_list/order_history_list_bloc';
import { ClearOrderHistoryList } from '../../blocs/order_history_list/order_history_list_event';
import { appColors, getTheme } from '../../common/theme';
import { useBloc } from '../../core/bloc';
import type { ModuleClass } from '../../core/modular';
import { ModuleHost } from '../../core/modular/module_host';
import { usePageTitle } from '../../core/modular/page_title';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n';
import { AssetIcon, type AssetIconName } from '../../widgets/common/icons/asset_icon';
import { RainAnimation } from '../../widgets/ordering/rain_animation';
import { OrderingModule } from '../ordering/ordering_module';
import { accessibleState } from '../../widgets/common/accessible_state';

interface Tab {
  key: string;
  /**
   * A function rather than the class itself, so a tab can delay its import until the host asks for
   * it. It may return the class directly, as ordering does, or a promise of it.
   */
  module: () => ModuleClass | Promise<ModuleClass>;
  icon: AssetIconName;
  label: (texts: AppLocalizations) => string;
}

// The first tab shows at once; the others are fetched when first opened.
export const HOME_TABS: readonly Tab[] = [
  { key: 'ordering', module: () => OrderingModule, icon: 'assets/icons/order_now.svg', label: (t) => t.orderNow },
  {
    key: 'tracking',
    module: () => import('../tracking/tracking_module').then((m) => m.TrackingModule),
    icon: 'assets/icons/tracking.svg',
    // Labels are functions of the texts, so they are resolved at render time and follow the
    // current language.
    label: (t) => t.tracking,
  },
  {
    key: 'member',
    module: () => import('../member/member_module').then((m) => m.MemberModule),
    icon: 'assets/icons/member.svg',
    label: (t) => t.member,
  },
  {
    key: 'inbox',
    module: () => import('../inbox/inbox_module').then((m) => m.InboxModule),
    icon: 'assets/icons/message.svg',
    label: (t) => t.messages,
  },
  {
    key: 'account',
    module: () => import('../account/account_module').then((m) => m.AccountModule),
    icon: 'assets/icons/account.svg',
    label: (t) => t.account,
  },
];

/**
 * The home shell: five tabs changed only through the bar. A tab page is built on its first visit
 * and kept while out of sight, so its module's holders and scroll position survive.
 */
export function HomeScreen(_props: { args?: unknown }): React.ReactElement {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const orderHistory = useBloc(OrderHistoryListBloc);
  const [currentIndex, setCurrentIndex] = useState(0);
  // One flag per tab, starting as true, false, false, false, false.
  const [visited, setVisited] = useState<readonly boolean[]>(() => HOME_TABS.map((_, i) => i === 0));
  // Runs after the first render, and again only if a different bloc instance is supplied, so
  // switching tabs does not clear the history.
  useEffect(() => orderHistory.add(new ClearOrderHistoryList()), [orderHistory]);
  // called after the tabs' own bars, so the shown tab names the page
  usePageTitle(HOME_TABS[currentIndex]?.label(texts) ?? null);

  const onTap = (index: number) => {
    // Pressing the selected tab does nothing: no state changes, and its page is neither reloaded
    // nor reset.
    if (index === currentIndex) return;
    setCurrentIndex(index);
    // Flags only go from false to true. Opening inbox, index 3, from the start gives true, false,
    // false, true, false, so ordering stays mounted beneath. Clearing a flag would unmount that
    // page and lose what it holds.
    setVisited((v) => v.map((seen, i) => seen || i === index));
  };

  // Mounted pages fill the same area, so those not selected are taken out of layout and also
  // hidden from screen readers. The rain animation comes last in the tree and is therefore drawn
  // above the pages and the bar.
  return (
    <View style={styles.shell} testID="home-screen">
      <View style={styles.pages}>
        {HOME_TABS.map((tab, i) =>
          visited[i] ? (
            <View key={tab.key} style={[StyleSheet.absoluteFill, i !== currentIndex && styles.hidden]} testID={`home-page-${tab.key}`} aria-hidden={i !== currentIndex}>
              <ModuleHost module={tab.module} />
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {HOME_TABS.map((tab, i) => {
          // One flag sets both the colour and the accessibility state, so what is seen and what is
          // announced cannot differ.
          const selected = i === currentIndex;
          const colour = selected ? appColors.primary : appColors.greyText;
          return (
            <Pressable key={tab.key} onPress={() => onTap(i)} style={styles.tab} accessibilityRole="tab" {...accessibleState({ selected })} testID={`home-tab-${tab.key}`}>
              <AssetIcon asset={tab.icon} size={24} color={colour} />
              <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
                {tab.label(texts)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <RainAnimation />
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: appColors.grey200, backgroundColor: appColors.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { ...theme.textTheme.caption, marginTop: 2 },
});
