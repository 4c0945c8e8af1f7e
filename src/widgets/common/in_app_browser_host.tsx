import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { urlOrigin } from '../../helpers/url_policy';
import { inAppBrowserScreen } from '../../platform/in_app_browser/in_app_browser';
import { CloseIcon } from '../policy/close_icon';
import { SafeWebView } from './safe_web_view';

// Outside pages need their scripts and forms; each keeps its own origin, never the app's.
const FRAME_FLAGS = 'allow-scripts allow-forms allow-same-origin';

/** What a framed page posts to tell the web build its address, which the app cannot read. */
export const PAGE_ADDRESS_MESSAGE = 'page-address';

/** The in-app browser over the whole app, while one is open; its cross closes it. */
export function InAppBrowserHost(): React.ReactElement | null {
  const shown = useSyncExternalStore(inAppBrowserScreen.subscribe, inAppBrowserScreen.current, inAppBrowserScreen.current);
  const t = useAppLocalizations();
  const browser = shown?.browser;
  const onLoadStart = useCallback((url: string) => browser?.onLoadStart(url), [browser]);
  const onLoadStop = useCallback((url: string | null) => url !== null && browser?.onLoadStop(url), [browser]);
  const reporting = shown?.options.reportingOrigins;
  // the web view takes messages only from its own frame on an allowed origin; of those, only the
  // reporting origins may tell an address
  const onMessage = useCallback(
    (data: unknown, sender: string) => {
      const origin = urlOrigin(sender);
      if (origin === null || !(reporting ?? []).some((allowed) => urlOrigin(allowed) === origin)) return;
      const report = data as { type?: unknown; url?: unknown } | null;
      if (report?.type === PAGE_ADDRESS_MESSAGE && typeof report.url === 'string') browser?.onLoadStart(report.url);
    },
    [browser, reporting],
  );
  const url = shown?.url;
  // a web frame reports no load: the page opened is the first one to start loading
  useEffect(() => {
    if (Platform.OS === 'web' && browser && url !== undefined) browser.onLoadStart(url);
  }, [browser, url]);
  if (!shown) return null;
  return (
    <View style={styles.cover} testID="in-app-browser">
      <View style={styles.bar}>
        <Pressable
          onPress={() => shown.browser.close()}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          hitSlop={12}
          testID="in-app-browser-close"
        >
          <CloseIcon color={appColors.black} />
        </Pressable>
      </View>
      <SafeWebView
        key={shown.url}
        uri={shown.url}
        allowedOrigins={[shown.url, ...(reporting ?? [])]}
        allowEveryHttpsPage
        frameSandbox={FRAME_FLAGS}
        onLoadStart={onLoadStart}
        onLoadStop={onLoadStop}
        onMessage={Platform.OS === 'web' ? onMessage : undefined}
        testID="in-app-browser-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: appColors.white, zIndex: 1000 },
  bar: {
    height: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.grey300,
  },
});
