/*
 * Shows a fixed list of identical privilege rows under a coloured header, fading the whole page in
 * once it is mounted. An animated value held in state starts at 0, an effect runs it to 1, and the
 * root view reads it as its opacity. The rows take no props: their wording comes from one constant
 * table, so nothing here depends on a member's data.
 */
import React, { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { CloseIcon } from '../policy/close_icon';
import { GiftPicture, PrivilegeTileIcon } from './sample_icons';

// Fixed sample texts, the same in both languages.
export const YOUR_PRIVILEGE_TEXTS = {
  title: 'Your privileges',
  name: 'ส่วนลด 10%',
  description: 'ส่วนลด 10% เมื่อสั่งซื้อ 100 บาทขึ้นไป',
  status: 'สามารถใช้ได้',
} as const;

/**
 * The number of copies drawn. The rows are identical and their count is fixed, so the index is
 * enough as a React key.
 */
const ITEMS = 4;
/**
 * In milliseconds. The test of the fade steps its clock to 100 and then 250, so a longer fade
 * would need new steps there.
 */
export const YOUR_PRIVILEGE_FADE_MS = 200;

/** One sample privilege row. */
export function YourPrivilegeItem(): React.ReactElement {
  // The text column takes the width left beside the 56-unit tile, so a long description wraps
  // instead of pushing the row wider.
  const t = YOUR_PRIVILEGE_TEXTS;
  return (
    <View style={styles.item} testID="your-privilege-item">
      <View style={styles.tile}>
        <PrivilegeTileIcon />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{t.name}</Text>
        <Text style={styles.description}>{t.description}</Text>
        <Text style={styles.status}>{t.status}</Text>
      </View>
    </View>
  );
}

/** A sample list of privileges; it has no buttons (its close mark is a picture). */
export function YourPrivilegeDialog(): React.ReactElement {
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value and do not start again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs after the first draw, when the page is still fully transparent. The value never changes
  // identity, so a redraw does not restart the fade.
  useEffect(() => {
    // With the native driver off, JavaScript computes each step and the changing opacity shows up
    // in the view's style.
    Animated.timing(opacity, { toValue: 1, duration: YOUR_PRIVILEGE_FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.page, { opacity }]} testID="your-privilege-dialog">
      <View style={styles.header}>
        <View style={styles.close}>
          <CloseIcon color={appColors.white} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {YOUR_PRIVILEGE_TEXTS.title}
        </Text>
        <GiftPicture />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {Array.from({ length: ITEMS }, (_, i) => (
          <YourPrivilegeItem key={i} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  page: { minWidth: 300, backgroundColor: appColors.grey100 },
  header: { backgroundColor: appColors.maroon, alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  close: { alignSelf: 'flex-end' },
  title: { ...theme.textTheme.headline6, color: appColors.white, marginVertical: 8 },
  list: { padding: 16, gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', backgroundColor: appColors.white, borderRadius: 8, padding: 12 },
  tile: { width: 56, height: 56, borderRadius: 8, backgroundColor: appColors.white, borderWidth: 1, borderColor: appColors.grey200, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...theme.textTheme.subtitle1, color: appColors.black },
  description: { ...theme.textTheme.caption, color: appColors.grey600, marginTop: 2 },
  status: { ...theme.textTheme.caption, color: appColors.successGreen, marginTop: 4 },
});
