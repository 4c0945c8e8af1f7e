import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { appColors } from '../../common/theme';

/** The person outline shown while a picture loads or when it fails ("assets/icons/profile.svg"). */
function ProfilePlaceholder({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="profile-placeholder">
      <Circle cx={48} cy={48} r={48} fill={appColors.unchecked} />
      <Circle cx={48} cy={38} r={16} fill={appColors.grey400} />
      <Path d="M18 80c4-16 16-24 30-24s26 8 30 24" fill={appColors.grey400} />
    </Svg>
  );
}

/** A round picture of the customer, cropped to fill; the outline until it has loaded, and if it fails. */
export function ProfilePicture({ uri, size = 96 }: { uri: string; size?: number }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round]} testID="profile-picture">
      {!loaded || failed ? <ProfilePlaceholder size={size} /> : null}
      {uri !== '' && !failed ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={[styles.image, round, !loaded && styles.hidden]}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute', top: 0, left: 0 },
  hidden: { opacity: 0 },
});
