import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, themeColors } from '../../common/theme';

type Listener = () => void;

/**
 * A short notice at the bottom of the screen that outlives the page that shows it: the page opening
 * the verification page shows it, and the page on top draws it.
 */
class NoticeToastController {
  private text: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): string | null {
    return this.text;
  }

  show(text: string, durationMs = 4000): void {
    if (this.timer) clearTimeout(this.timer);
    this.set(text);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, durationMs);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.set(null);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(text: string | null): void {
    this.text = text;
    for (const l of [...this.listeners]) l();
  }
}

export const NoticeToast = new NoticeToastController();

const theme = getTheme();

/** Draws the notice while it lasts; each page that may lie on top of the one showing it has one. */
export function NoticeToastHost() {
  const text = useSyncExternalStore(NoticeToast.subscribe, () => NoticeToast.current, () => NoticeToast.current);
  if (text === null) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert" testID="notice-toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
  text: { ...theme.textTheme.bodyText2, color: themeColors.white, textAlign: 'center' },
});
