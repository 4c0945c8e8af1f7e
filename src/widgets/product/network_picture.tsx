import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { appColors } from '../../common/theme';
import { GlyphIcon } from '../common/icons/glyph_icon';

/**
 * A network picture covering its box: nothing while it loads, an error mark when it fails. `alt` is
 * what a screen reader says for it: empty (the default) inside a tile that already has a name.
 */
export function NetworkPicture({ uri, style, testID, alt = '' }: { uri: string; style?: ViewStyle; testID?: string; alt?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {failed || uri === '' ? (
        <View style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          <GlyphIcon name="close" size={24} color={appColors.grey500} />
        </View>
      ) : (
        <Image source={{ uri }} accessibilityLabel={alt} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  error: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
