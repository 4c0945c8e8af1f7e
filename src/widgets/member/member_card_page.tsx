import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appColors } from '../../common/theme';
import { Modular } from '../../core/modular';
import { PageAppBar } from '../common/page_app_bar';
import { BrivoCard } from './brivo_card';

/**
 * The card pages' frame: a maroon band behind the Brivo Card, the page's fields on a grey panel
 * that the card overlaps, and its button at the foot.
 */
export function MemberCardPage({
  title,
  testID,
  button,
  children,
  overlay = null,
}: {
  title: string;
  testID: string;
  button: React.ReactNode;
  children: React.ReactNode;
  /** Drawn over the page, such as a toast's host. */
  overlay?: React.ReactNode;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.band, { height: window.height / 2 }]} />
      <PageAppBar title={title} onBack={() => Modular.to.pop()} tone="maroon" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <BrivoCard isMember isAction={false} />
        </View>
        <View style={styles.panel}>{children}</View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>{button}</View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.pageGrey },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: appColors.maroon },
  scroll: { flexGrow: 1 },
  card: { alignItems: 'center', paddingTop: 16, marginBottom: -60, zIndex: 1 },
  panel: { flexGrow: 1, backgroundColor: appColors.pageGrey, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingTop: 76 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: appColors.white },
});
