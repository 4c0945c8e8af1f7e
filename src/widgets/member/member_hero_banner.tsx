/*
 * Shows a row of pictures side by side in a clipped viewport and slides it one page at a time. The
 * page index drives everything: a timer or a swipe changes it, and effects then animate the row's
 * offset and the dots' widths towards the new page. The timer wraps from the last page to the
 * first, while swipes stop at both ends. The row does not follow the finger; a swipe is judged on
 * release.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { appColors, getTheme } from '../../common/theme';

// No carousel library is kept in the app, so the strip is an animated row moved by a timer and by swipes.

/** Time each banner shows before the next. */
export const BANNER_INTERVAL_MS = 5000;
/**
 * Shared by the row and the dots so that they move together, and well below the interval, so a
 * slide settles before the next automatic step.
 */
const MOVE_MS = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const DOT = 8;
/**
 * Sideways distance a drag must cover to turn the page; a shorter one changes nothing.
 */
const SWIPE = 40;

/** Bundled pictures by their asset path; Metro needs each require spelled out. */
const BANNERS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/member_banner/b01.jpg': require('../../../assets/images/member_banner/b01.jpg'),
  'assets/images/member_banner/b02.jpg': require('../../../assets/images/member_banner/b02.jpg'),
  'assets/images/member_banner/b03.jpg': require('../../../assets/images/member_banner/b03.jpg'),
  'assets/images/member_banner/b04.jpg': require('../../../assets/images/member_banner/b04.jpg'),
  'assets/images/member_banner/b05.jpg': require('../../../assets/images/member_banner/b05.jpg'),
};

/**
 * Follows the order in which the keys are written above, so reordering that table reorders the
 * strip.
 */
export const MEMBER_BANNERS: readonly string[] = Object.keys(BANNERS);

function Dot({ active }: { active: boolean }) {
  // Starts at its final size, 28 when active and 8 otherwise, so the first render shows no growing
  // dot.
  const [width] = useState(() => new Animated.Value(active ? DOT * 3.5 : DOT));
  useEffect(() => {
    // The native driver cannot animate width, so this has to run in JavaScript.
    const move = Animated.timing(width, {
      toValue: active ? DOT * 3.5 : DOT,
      duration: MOVE_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [active, width]);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: active ? getTheme().primaryColor : appColors.grey400 }]}
      accessibilityState={{ selected: active }}
      testID={active ? 'banner-dot-active' : 'banner-dot'}
    />
  );
}

/** The Member tab's banner strip: one page per asset path, moving on by itself, with dots from two pages on. */
export function MemberHeroBanner({ paths }: { paths: readonly string[] }) {
  const { width } = useWindowDimensions();
  // The page has 16 of padding on each side, so the picture's width is the window's less 32. At
  // 375 wide that leaves 343 and a height of about 127.
  const height = Math.max(0, width - 32) * 0.37;
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // The pan responder below is created once and would keep the first render's page count; the ref
  // lets it read the current one.
  const count = useRef(paths.length);
  useEffect(() => {
    count.current = paths.length;
  }, [paths.length]);

  useEffect(() => {
    // Page 2 in a 375 wide window sits at -750. Since width is a dependency, a rotation realigns
    // the row as well.
    const move = Animated.timing(offset, { toValue: -index * width, duration: MOVE_MS, easing: fastOutSlowIn, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [index, offset, width]);

  // the clock restarts with every page change, whether by hand or by itself
  useEffect(() => {
    if (paths.length < 2) return;
    const timer = setTimeout(() => setIndex((i) => (i + 1 < paths.length ? i + 1 : 0)), BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, paths.length]);

  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims a drag after 10 points and only if it is more sideways than vertical, which leaves
      // vertical scrolling to the surrounding page.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        if (g.dx <= -SWIPE) setIndex((i) => Math.min(i + 1, count.current - 1));
        else if (g.dx >= SWIPE) setIndex((i) => Math.max(i - 1, 0));
      },
    }),
  );

  return (
    <View testID="member-hero-banner">
      <View style={[styles.viewport, { width, height }]} {...swipe.panHandlers}>
        <Animated.View style={[styles.row, { width: width * paths.length, transform: [{ translateX: offset }] }]}>
          {paths.map((path, i) => (
            <View key={`${i}-${path}`} style={[styles.page, { width, height }]} testID={`banner-page-${i}`} aria-hidden={i !== index}>
              <View style={styles.backing}>
                {BANNERS[path] ? <Image source={BANNERS[path]} style={styles.picture} resizeMode="cover" /> : null}
              </View>
            </View>
          ))}
        </Animated.View>
      </View>
      {paths.length >= 2 ? (
        <View style={styles.dots} testID="banner-dots">
          {paths.map((path, i) => (
            <Dot key={`${i}-${path}`} active={i === index} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  page: { paddingHorizontal: 16 },
  backing: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: appColors.grey300 },
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingVertical: 10 },
  dot: { height: DOT, borderRadius: DOT / 2 },
});
