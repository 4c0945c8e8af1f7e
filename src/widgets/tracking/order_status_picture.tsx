import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

// The bundler needs each picture named in code; the status table names them by path.
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/order_status/preparing.png': require('../../../assets/images/order_status/preparing.png'),
  'assets/images/order_status/delivery.png': require('../../../assets/images/order_status/delivery.png'),
  'assets/images/order_status/complete.png': require('../../../assets/images/order_status/complete.png'),
  'assets/images/order_status/cancel.png': require('../../../assets/images/order_status/cancel.png'),
};

/**
 * The picture of an order status by its asset path, named by the status's text; a path without a
 * picture shows nothing.
 */
export function OrderStatusPicture({ imageUrl, label }: { imageUrl: string | null | undefined; label: string }) {
  const source = imageUrl ? PICTURES[imageUrl] : undefined;
  if (!source) return null;
  return (
    <Image
      source={source}
      style={styles.picture}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="order-status-picture"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 160, marginVertical: 8 },
});
