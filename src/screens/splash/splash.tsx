/*
 * Draws a red page with a centred logo whose size follows the page width. The first render has no
 * measurement yet and uses the window width; the layout event then stores the page's own width,
 * and the logo is drawn again by the same rule.
 */
import React, { useState } from 'react';
import { Image, LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { primaryColor } from '../../common/theme';
import { splashBorder, splashLogoWidth } from './splash_logo_width';

const logo = require('../../../assets/images/splash_logo.png');
/** Width over height of the logo file. */
const logoAspect = 1;

/** The red splash page with the brand logo in the middle. */
export function Splash(): React.ReactElement {
  const window = useWindowDimensions();
  // Null means not measured yet, so a measured width of 0 is still used and does not fall back to
  // the window.
  const [width, setWidth] = useState<number | null>(null);
  // The layout width includes the padding, as `splashLogoWidth` expects: it takes off both borders
  // itself.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const logoWidth = splashLogoWidth(width ?? window.width);
  return (
    <View style={styles.page} onLayout={onLayout} testID="splash">
      <View style={styles.inner}>
        <Image
          source={logo}
          style={{ width: logoWidth, height: logoWidth / logoAspect }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Velmo"
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor, padding: splashBorder },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
