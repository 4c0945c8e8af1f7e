/*
 * Frames an offer's detail page: pictures to swipe, the caller's content, a bar on top and two
 * buttons at the bottom. Two scroll views feed two pieces of state: the vertical one decides
 * whether the bar is shrunk, the horizontal one which dot is lit. Both handlers set state only on
 * a change, as scroll events arrive many times a second. Every tap goes to a callback of the
 * caller. EmptyOfferDetail reuses the bar's styles for a page that has no offer to show.
 */
import React, { useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import type { Image } from '../../model/entity/image';
import { BackIcon } from '../common/back_icon';
import { NetworkPicture } from '../product/network_picture';
import { thaiText } from '../common/accessible_state';

const theme = getTheme();
/**
 * Width and height of an unlit dot; half of it is the corner radius, which makes the dot round.
 */
const DOT = 8;
/**
 * How many times wider the lit dot is: 8 * 3.5 = 28, at the same height of 8.
 */
const EXPANSION = 3.5;

/** The header counts as shrunk once it is scrolled this far: nearly out of sight. */
export function isHeaderShrunk(offset: number, screenWidth: number): boolean {
  // The limit grows with the screen width, as the square header does. On a width of 375 it is 313
  // - 1 = 312, so an offset of 312 is not yet shrunk and 313 is, with 62 of the header's 375 still
  // in view.
  return offset > (screenWidth * 313) / 375 - 1;
}

/**
 * Lies over the pictures, so it lets touches through; otherwise a swipe starting on the dots would
 * not reach the pager. The page counts from 0, like the dots.
 */
function Dots({ count, page }: { count: number; page: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="offer-detail-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === page ? styles.dotOn : null]}
          accessibilityState={{ selected: i === page }}
          testID={`offer-detail-dot-${i}`}
        />
      ))}
    </View>
  );
}

export interface OfferDetailLayoutProps {
  /** The Thai name; shown in the bar once the header is shrunk. */
  title: string;
  /**
   * A null entry still takes a page and a dot, with an empty address for its picture. An empty
   * list shows the plain header without dots.
   */
  images: readonly (Image | null)[];
  children: React.ReactNode;
  onInStore: () => void;
  onOnline: () => void;
  onBack: () => void;
}

/**
 * The twin detail pages: a square picture header that scrolls away under a pinned bar, the body, and
 * the two use buttons. The bar's title shows only once the header has gone.
 */
export function OfferDetailLayout({ title, images, children, onInStore, onOnline, onBack }: OfferDetailLayoutProps) {
  const texts = useAppLocalizations();
  // Sets the size of the header and of each picture, and both scroll calculations depend on it.
  // The hook renders again when the window changes, for example on rotation.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts as not shrunk, which fits a page that opens at the top.
  const [isShrink, setShrink] = useState(false);
  const [page, setPage] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shrunk = isHeaderShrunk(e.nativeEvent.contentOffset.y, width);
    // Most events fall on the same side of the limit; skipping them avoids rendering the whole
    // page for each one.
    if (shrunk !== isShrink) setShrink(shrunk);
  };
  const onPage = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each picture is as wide as the screen, so the offset divided by the width is the page.
    // Rounding changes the dot halfway: at a width of 375, an offset of 187 gives 0 and 200 gives
    // 1. The minimum of 1 prevents a division by 0.
    const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (next !== page) setPage(next);
  };
  // The bar follows the scroll view in the tree and is positioned absolutely, so it is drawn over
  // the pictures and stays put. The title's element is there from the start and stays empty until
  // the header has shrunk. The empty view after it is as wide as the back button, which keeps the
  // title centred. The buttons sit outside the scroll view, with the bottom inset added to their
  // padding.
  return (
    <View style={styles.page} testID="offer-detail">
      <ScrollView style={styles.scroll} onScroll={onScroll} scrollEventThrottle={16} testID="offer-detail-scroll">
        <View style={[styles.header, { width, height: width }]} testID="offer-detail-header">
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onPage} scrollEventThrottle={16} testID="offer-detail-pager">
            {images.map((image, i) => (
              <NetworkPicture key={i} uri={image?.url ?? ''} alt={title} style={{ width, height: width }} testID={`offer-detail-image-${i}`} />
            ))}
          </ScrollView>
          {images.length > 0 ? <Dots count={images.length} page={page} /> : null}
        </View>
        <View style={styles.body}>{children}</View>
      </ScrollView>
      <View style={[styles.bar, { paddingTop: insets.top }, isShrink ? styles.barShrunk : null]} testID="offer-detail-bar">
        <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={texts.back} testID="app-bar-back">
          <BackIcon color={appColors.white} size={24} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} {...thaiText} testID="offer-detail-title">
          {isShrink ? title : ''}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={[styles.buttons, { paddingBottom: 16 + insets.bottom }]}>
        <Pressable onPress={onInStore} style={[styles.button, styles.inStore]} accessibilityRole="button" testID="offer-detail-in-store">
          <Text style={[styles.buttonText, styles.inStoreText]} {...thaiText}>ใช้หน้าร้าน</Text>
        </Pressable>
        <Pressable onPress={onOnline} style={[styles.button, styles.online]} accessibilityRole="button" testID="offer-detail-online">
          <Text style={styles.buttonText} {...thaiText}>ใช้ออนไลน์</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A detail page opened without its record: the bar alone, and nothing to use. */
export function EmptyOfferDetail({ onBack }: { onBack: () => void }) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // The order of the bar's styles matters: barStatic comes after bar and overrides its absolute
  // position, so the bar takes up space in the page. It is given the shrunk look from the start,
  // since there is no picture to put behind it and the back icon is white.
  return (
    <View style={styles.page} testID="offer-detail-empty">
      <View style={[styles.bar, styles.barShrunk, styles.barStatic, { paddingTop: insets.top }]}>
        <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={texts.back} testID="app-bar-back">
          <BackIcon color={appColors.white} size={24} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins. That is how dotOn widens dot, and how inStoreText
 * replaces the white of buttonText, which could not be read on the white in-store button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  scroll: { flex: 1 },
  header: { backgroundColor: appColors.offerHeader },
  dots: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: appColors.grey300 },
  dotOn: { width: DOT * EXPANSION, backgroundColor: theme.primaryColor },
  body: { paddingVertical: 16, gap: 12, backgroundColor: appColors.white },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  barShrunk: { backgroundColor: appColors.maroon, shadowColor: appColors.grey300, shadowOpacity: 1, shadowRadius: 1, elevation: 1 },
  barStatic: { position: 'relative' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.primaryTextTheme.headline6, flex: 1, textAlign: 'center', color: appColors.white },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    backgroundColor: appColors.white,
    shadowColor: appColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 4,
  },
  button: { flex: 1, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  inStore: { borderWidth: 1, borderColor: appColors.dialogTitle, backgroundColor: appColors.white },
  online: { backgroundColor: appColors.maroon },
  buttonText: { ...theme.textTheme.button, color: appColors.white },
  inStoreText: { color: appColors.dialogTitle },
});
