/*
 * Draws one full-width page per banner and keeps a page index that both a timer and the scroll
 * position write. The timer scrolls on and sets the index while no touch is in progress and no
 * other page covers this one. Manual swipes come back through onScroll, which turns the offset
 * into a page, and the dots only read the index. A press hands the banner's localized link to
 * openHomeLink.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { appColors } from '../../common/theme';
import { fillPlaceholder, useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { Banner } from '../../model/firestore_entity/banner';
import { NetworkPicture } from '../product/network_picture';
import { openHomeLink } from './open_home_link';
import { usePageCovered } from './page_covered';

/** How long a banner shows before the next one. */
export const BANNER_INTERVAL_MS = 5000;

/** Banners and promotion strips are this high for a screen this wide. */
export const bannerHeight = (screenWidth: number): number => (screenWidth - 32) * 0.43;

/** The banner carousel: one banner per page, moving on by itself, with page dots below. */
export function HeroBanner({ banners }: { banners: readonly (Banner | null)[] }) {
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [touching, setTouching] = useState(false);
  const covered = usePageCovered();
  const scroller = useRef<ScrollView>(null);
  const height = bannerHeight(width);
  const count = banners.length;

  useEffect(() => {
    // With fewer than two banners there is nothing to move to, and this also keeps a count of zero
    // out of the modulo below. A touch or a covering page stops the timer, and afterwards a full
    // interval starts again.
    if (count < 2 || touching || covered) return;
    const timer = setInterval(() => {
      setIndex((current) => {
        // Wraps after the last banner: with three banners and index 2, (2 + 1) % 3 gives 0 and the
        // strip scrolls back to x = 0. Taking the index from the updater means the timer need not
        // restart at each page.
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, touching, covered, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 400, offset 590 gives page 1 and 610 gives page 2.
    // Bouncing past either end can give -1 or count, which the next check drops.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count) setIndex(page);
  };

  return (
    <View testID="hero-banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        onScroll={onScroll}
        scrollEventThrottle={64}
        onTouchStart={() => setTouching(true)}
        onTouchEnd={() => setTouching(false)}
        testID="hero-banner-pages"
      >
        {banners.map((banner, i) => (
          <Pressable key={i} onPress={() => openHomeLink(localeText(banner?.url, texts.localeName))} style={{ width, height }} accessibilityRole="link" accessibilityLabel={fillPlaceholder(texts.bannerNumber, i + 1)} testID={`hero-banner-${i}`}>
            <NetworkPicture uri={localeText(banner?.image?.mobile, texts.localeName)} style={{ width, height }} />
          </Pressable>
        ))}
      </ScrollView>
      {count > 0 ? (
        <View style={styles.dots} testID="hero-banner-dots">
          {banners.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.current]} testID={i === index ? 'hero-banner-dot-current' : `hero-banner-dot-${i}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The current dot keeps this height but is 3.5 times as wide, 21 points, so it shows as a short
 * bar.
 */
const DOT = 6;
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 3, backgroundColor: appColors.grey400 },
  current: { width: DOT * 3.5, backgroundColor: appColors.primary },
});
