import React from 'react';
import { StyleSheet, View } from 'react-native';
import { primaryColor } from '../../common/theme';
import { Splash } from './splash';

/**
 * The splash page on its own, outside the main view: no navigator, texts or loading overlay, so the
 * shell can show it before any of those are ready.
 */
export function SplashScreen(): React.ReactElement {
  return (
    <View style={styles.root} testID="splash-screen">
      <Splash />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
});
