/*
 * Draws a top bar from a title and a list of icon actions supplied by the page. The back arrow
 * goes through `backOrHome`, which is given both a pop and the "/home" route, while each action
 * runs its own `onTap`. The bar holds no state; its height is the top safe-area inset plus a fixed
 * 56-point row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appColors, getTheme } from '../../common/theme';
import { backOrHome, Modular } from '../../core/modular';
import { useOptionalAppLocalizations } from '../../gen_l10n/app_localizations_scope';
import { BackIcon } from '../common/back_icon';
import { AssetIcon, type AssetIconName } from '../common/icons/asset_icon';

export interface CatalogueAction {
  icon: AssetIconName;
  label: string;
  onTap: () => void;
  /**
   * Doubles as the React key of the action's button, so it must be unique within one bar.
   */
  testID: string;
}

export interface CatalogueAppBarProps {
  title: string;
  actions: readonly CatalogueAction[];
  raised?: boolean;
}

/** The catalogue pages' top bar: back arrow, centred title, icon actions at the right. */
export function CatalogueAppBar({ title, actions, raised = false }: CatalogueAppBarProps) {
  // The texts may be absent; the back button then simply has no accessibility label.
  const texts = useOptionalAppLocalizations();
  const insets = useSafeAreaInsets();
  // both sides as wide as the wider one, so the title stays centred
  const side = { width: Math.max(1, actions.length) * 48 };
  // Each icon is 48 wide, the same 48 used for `side`, so the two must change together. No actions
  // still reserve 48 for the back arrow; three reserve 144 on both sides, and the title is cut to
  // one line in what remains.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, raised && styles.raised]} testID="catalogue-app-bar">
      <View style={styles.row}>
        <View style={side}>
          <Pressable onPress={() => backOrHome(Modular.to, () => Modular.to.pop(), '/home')} style={styles.icon} accessibilityRole="button" accessibilityLabel={texts?.back} testID="app-bar-back">
            <BackIcon color={appColors.black} size={24} />
          </Pressable>
        </View>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="catalogue-title">
          {title}
        </Text>
        <View style={[side, styles.actions]}>
          {actions.map((action) => (
            <Pressable key={action.testID} onPress={action.onTap} style={styles.icon} accessibilityRole="button" accessibilityLabel={action.label} testID={action.testID}>
              <AssetIcon asset={action.icon} size={24} color={appColors.black} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const theme = getTheme();
/**
 * `elevation` draws the shadow on Android and the shadow properties on iOS; `zIndex` keeps the
 * raised bar above the content that follows it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: appColors.white },
  raised: { elevation: 2, shadowColor: appColors.black, shadowOpacity: 0.12, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { ...theme.primaryTextTheme.headline6, color: appColors.black, flex: 1, textAlign: 'center' },
});
