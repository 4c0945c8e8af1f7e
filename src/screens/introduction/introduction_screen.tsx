/*
 * Shows the introduction as a horizontal pager with a skip control and a bottom panel laid over
 * it. Scrolling feeds two values: an animated offset that moves the indicator's worm continuously,
 * and a page number in React state that marks the current dot and restores the position after a
 * resize. Taps on dots scroll the pager, which reports back through the same scroll handler. Both
 * exits store the displayed flag through the cubit and replace the route without waiting for the
 * store.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IntroductionCubit } from '../../blocs/introduction/introduction_cubit';
import { getTheme, themeColors, appColors } from '../../common/theme';
import { useBloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { DeliveryPicture, FestivalPicture, MemberCardPicture } from './intro_pictures';
import { PageIndicator } from './page_indicator';
import { WalkThrough } from './walk_through';

const theme = getTheme();
const maroon = appColors.maroon;

/** The three introduction pages of a first start; both ways out lead to sign-in. */
export function IntroductionScreen() {
  const cubit = useBloc(IntroductionCubit);
  const texts = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  // The initializer runs only on the first render, so the same animated value lives as long as the
  // screen. A new one on a later render would start at 0 and put the worm back on the first dot.
  const [offset] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);

  // the pager keeps its page when the screen is resized or turned
  const keepPage = useEffectEvent(() => pager.current?.scrollTo({ x: page * width, animated: false }));
  // Depends on the width alone, because scrolling on a page change would interfere with a swipe in
  // progress; the effect event still reads the latest page. For example, page 2 at width 400 sits
  // at offset 800. At width 900 that offset would round to page 1, so the pager is moved to 1800.
  useEffect(() => keepPage(), [width]);

  // Writes the offset into the animated value and then calls the listener. The native driver stays
  // off because the indicator animates left and width, which are layout properties it does not
  // support.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The page changes halfway through a swipe: at width 400, offset 190 gives 0 and 210 gives
      // 1. A width of 0 gives page 0 instead of a division by zero.
      setPage(width > 0 ? Math.round(event.nativeEvent.contentOffset.x / width) : 0);
    },
  });

  const leave = () => {
    // not waited for: sign-in opens even if the flag cannot be stored, and the next start shows
    // the introduction again
    cubit.setDisplayed({ isDisplayed: true }).catch((error: unknown) => {
      logger.d(`Introduction flag not stored: ${error instanceof Error ? error.message : String(error)}`);
    });
    // Replacing takes the introduction off the stack, so going back from sign-in does not return
    // to it.
    void Modular.to.replace('/login');
  };

  // The order here is the order of the pager and of the dots, and the length sets the number of
  // dots. The content text is the React key, so it must differ between pages in every language.
  const pages = [
    { title: texts.walkThrough1, content: texts.walkThroughContent1, picture: DeliveryPicture },
    { title: texts.walkThrough2, content: texts.walkThroughContent2, picture: MemberCardPicture },
    { title: texts.walkThrough3, content: texts.walkThroughContent3, picture: FestivalPicture },
  ];

  // Skip and the bottom panel come after the pager so that they are drawn over it and receive
  // their own taps. At a height of 800 the panel is 144 + 72 = 216 high; its padding, dots, gap of
  // 64 and button take 32 + 8 + 64 + 48 = 152 of that.
  return (
    <View style={styles.page} testID="introduction-page">
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // a keyboard reaches the pages' text through the pager
        focusable
        accessibilityLabel={texts.introduction}
        testID="introduction-pager"
      >
        {pages.map((p) => (
          <WalkThrough key={p.content} textTitle={p.title} textContent={p.content} picture={p.picture} />
        ))}
      </Animated.ScrollView>
      <Pressable
        onPress={leave}
        style={[styles.skip, { top: insets.top + 8 }]}
        accessibilityRole="button"
        testID="introduction-skip"
      >
        <Text style={styles.skipText}>{texts.skip}</Text>
      </Pressable>
      <View style={[styles.bottom, { height: 144 + height * 0.09 }]}>
        <PageIndicator
          count={pages.length}
          page={page}
          offset={offset}
          pageWidth={width}
          color={theme.primaryColor}
          onSelect={(i) => pager.current?.scrollTo({ x: i * width, animated: true })}
        />
        <View style={{ height: height * 0.08 }} />
        <Pressable onPress={leave} style={styles.button} accessibilityRole="button" testID="introduction-register">
          <Text style={styles.buttonText} numberOfLines={1}>
            {texts.registerOrLogin}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  skip: { position: 'absolute', right: 16, padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  skipText: { ...theme.textTheme.bodyText1, color: maroon, textDecorationLine: 'underline' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  button: {
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: maroon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...theme.textTheme.headline5, color: themeColors.white, textAlign: 'center' },
});
