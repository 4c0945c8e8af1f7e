import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';

const clearPicture = require('../../../assets/images/brivocard.png');
const blurredPicture = require('../../../assets/images/brivocard_blur.png');

// Fixed literals, the same in both languages.
const CLICK = 'Click';
const BUY_OR_LINK = 'Buy card / Link card';

export interface BrivoCardProps {
  /** The customer holds the card: the clear picture, else the blurred one. */
  isMember: boolean;
  /** Shows the badge and arms the tap. */
  isAction: boolean;
  onTap?: () => void;
  /** What a screen reader says for the plain picture; the card's name when not given. */
  label?: string;
}

/** "assets/icons/info.svg" and "assets/icons/add.svg", drawn in code. */
function BadgeIcon({ kind }: { kind: 'info' | 'add' }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" testID={`brivo-card-${kind}-icon`}>
      <Circle cx={12} cy={12} r={9} stroke={appColors.white} strokeWidth={1.8} />
      {kind === 'info' ? (
        <Path d="M12 11v6M12 7.5v.5" stroke={appColors.white} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <Path d="M12 8v8M8 12h8" stroke={appColors.white} strokeWidth={2} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** The card picture of the membership pages, with the badge that leads to buying or the details. */
export function BrivoCard({ isMember, isAction, onTap, label }: BrivoCardProps) {
  const texts = useAppLocalizations();
  return (
    <Pressable
      onPress={isAction ? onTap : undefined}
      disabled={!isAction}
      style={styles.target}
      accessibilityRole={isAction ? 'button' : 'image'}
      accessibilityLabel={isAction ? undefined : (label ?? texts.memberVlmCard)}
      testID="brivo-card"
    >
      <View style={styles.stack}>
        <Image
          source={isMember ? clearPicture : blurredPicture}
          style={styles.picture}
          resizeMode="contain"
          testID={isMember ? 'brivo-card-clear' : 'brivo-card-blurred'}
        />
        {isAction ? (
          <View style={styles.badge} testID="brivo-card-badge">
            <BadgeIcon kind={isMember ? 'info' : 'add'} />
            <Text style={styles.badgeText}>{isMember ? CLICK : BUY_OR_LINK}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

// Only the web draws a frosted backdrop; elsewhere the badge is dark and translucent.
const frosted = Platform.OS === 'web' ? ({ backdropFilter: 'blur(6px)' } as object) : {};

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  stack: { width: 211, aspectRatio: 422 / 266, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', width: 211, height: '100%' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: appColors.badgeShade,
    overflow: 'hidden',
    ...frosted,
  },
  badgeText: { color: appColors.white, fontSize: 12 },
});
