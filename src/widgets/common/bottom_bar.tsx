import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appColors } from '../../common/theme';

/** The white strip at the foot of a page that holds its main button, clear of the home indicator. */
export function BottomBar({ children, divided = true }: { children: React.ReactNode; divided?: boolean }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.bar, divided && styles.divided, { paddingBottom: 12 + insets.bottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: appColors.white },
  divided: { borderTopWidth: 1, borderTopColor: appColors.grey200 },
});
