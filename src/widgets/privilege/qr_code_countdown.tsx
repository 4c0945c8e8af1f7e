import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../../common/theme';
import type { BlocBase } from '../../core/bloc';
import { useAppLocalizations } from '../../gen_l10n';
import { CountdownController, type CurrentRemainingTime } from '../common/countdown/countdown_controller';
import { CountdownTimer, minutesAndSeconds } from '../common/countdown/countdown_timer';
import { RefreshIcon } from './qr_icons';

const theme = getTheme();

/** What the QR dialogs read of their holder's state. */
interface QrState {
  readonly status: string;
  readonly data: { readonly durationSeconds: number | null } | null;
}

/** The countdown text of the QR dialogs: "ใช้ภายใน mm : ss  นาที", the minutes counting any hours. */
export function qrCountdownText(remaining: CurrentRemainingTime | null): string {
  if (remaining === null) return 'ใช้ภายใน 00 : 00 นาที';
  const { minutes, seconds } = minutesAndSeconds(remaining);
  return `ใช้ภายใน ${minutes} : ${seconds}  นาที`;
}

export interface QrCodeCountdown {
  readonly controller: CountdownController;
  readonly isExpired: boolean;
  /** Changes with every code taken, so each code gets a countdown view of its own. */
  readonly codeNumber: number;
  /** Stops the countdown and shows the code at full strength again, before a new code is asked for. */
  readonly refresh: () => void;
}

/**
 * The countdown state of a QR dialog over its holder: each code that arrives sets the end time
 * from its lifetime (none counts as 0) and stops a running countdown; the end dims the code; the
 * dialog's closing disposes the controller, so no timer outlives it.
 */
export function useQrCodeCountdown<S extends QrState>(holder: BlocBase<S>): QrCodeCountdown {
  const [isExpired, setExpired] = useState(false);
  const [codeNumber, setCodeNumber] = useState(0);
  const [controller] = useState(() => {
    const made: CountdownController = new CountdownController(Date.now(), () => {
      if (made.isRunning) made.stop();
      setExpired(true);
    });
    return made;
  });
  useEffect(() => {
    let taken: S | null = null;
    const take = (state: S) => {
      if (state.status !== 'success' || state === taken) return;
      taken = state;
      controller.setEndTime(Date.now() + (state.data?.durationSeconds ?? 0) * 1000);
      if (controller.isRunning) controller.stop();
      setCodeNumber((n) => n + 1);
    };
    // a code that came before this subscription still counts
    take(holder.state);
    return holder.subscribe(take);
  }, [holder, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  const refresh = () => {
    if (controller.isRunning) controller.stop();
    setExpired(false);
  };
  return { controller, isExpired, codeNumber, refresh };
}

/** The countdown text of the code on show (the dialogs' wording unless `text` is given), then the refresh icon. */
export function QrCountdownRow({
  countdown,
  onRefresh,
  text = qrCountdownText,
}: {
  countdown: QrCodeCountdown;
  onRefresh: () => void;
  text?: (remaining: CurrentRemainingTime | null) => string;
}) {
  const t = useAppLocalizations();
  return (
    <View style={styles.row}>
      <CountdownTimer
        key={countdown.codeNumber}
        controller={countdown.controller}
        builder={(remaining) => (
          <Text style={styles.text} testID="qr-countdown">
            {text(remaining)}
          </Text>
        )}
      />
      <Pressable
        onPress={onRefresh}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t.refreshQrCode}
        testID="qr-refresh"
        style={styles.refresh}
      >
        <RefreshIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  text: { ...theme.textTheme.bodyText1, color: theme.textTheme.bodyText1.color },
  refresh: { marginLeft: 8, padding: 4 },
});
