/*
 * Lays out one introduction page from top to bottom, picture, title and text, with sizes taken as
 * shares of the window so that it follows a resize or a turn.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { getTheme, primarySwatch, appColors } from '../../common/theme';
import type { PictureProps } from './intro_pictures';

export interface WalkThroughProps {
  textContent: string;
  textTitle: string;
  /** The page's picture, drawn at the size it is given. */
  picture: (props: PictureProps) => React.ReactElement;
}

/** One introduction page, as wide and as high as the screen. */
export function WalkThrough({ textContent, textTitle, picture: Picture }: WalkThroughProps) {
  // The window's width is set outright because a horizontal scroll view gives its children no
  // width to fill. The pager divides its offset by this same width, so a narrower or wider page
  // would break its page count.
  const { width, height } = useWindowDimensions();
  // At a height of 800 the picture area starts at 16 and is 360 high; the picture box of 320 sits
  // at its bottom, which leaves 40 above.
  return (
    <View style={{ width, height }}>
      <View style={[styles.pictureArea, { marginTop: height * 0.02, height: height * 0.45 }]}>
        <Picture width={width * 0.9} height={height * 0.4} />
      </View>
      <Text style={styles.title}>{textTitle}</Text>
      <View style={{ height: height * 0.04 }} />
      <Text style={styles.content}>{textContent}</Text>
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  pictureArea: { alignItems: 'center', justifyContent: 'flex-end' },
  title: { ...theme.textTheme.headline3, color: primarySwatch[700], paddingHorizontal: 32, textAlign: 'center' },
  content: { ...theme.textTheme.subtitle2, color: appColors.maroon, paddingHorizontal: 32, textAlign: 'center' },
});
