import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '../../common/theme';

/** A line's picture: nothing while it loads, an error mark when it fails; beside the line's name, so it says nothing to a screen reader. */
export function CartLineImage({ uri, size }: { uri: string | null; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {failed || !uri ? (
        <Text style={styles.error}>!</Text>
      ) : (
        <Image source={{ uri }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, overflow: 'hidden', backgroundColor: appColors.grey100, alignItems: 'center', justifyContent: 'center' },
  error: { color: appColors.grey500 },
});
