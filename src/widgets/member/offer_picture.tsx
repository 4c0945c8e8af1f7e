import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { appColors } from '../../common/theme';
import { GlyphIcon } from '../common/icons/glyph_icon';

/**
 * An offer's square picture, cut to fill: nothing while it loads, the error mark when it fails; an
 * empty address counts as a failure. Found in tests as "<testID>-picture" and "<testID>-error". Its
 * tiles carry the offer's name, so the picture itself says nothing to a screen reader.
 */
export function OfferPicture({ uri, style, testID }: { uri: string; style?: ViewStyle; testID?: string }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {failed ? (
        <View style={styles.fill} testID={testID ? `${testID}-error` : undefined}>
          <GlyphIcon name="close" size={24} color={appColors.grey500} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailedUri(uri)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', aspectRatio: 1, backgroundColor: appColors.grey100 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
