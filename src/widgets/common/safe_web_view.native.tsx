import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { logger } from '../../core/logger';
import { urlOrigin, urlScheme, webViewLoadDecision, type WebViewLoad } from '../../helpers/url_policy';
import { defaultUrlLauncher } from '../../platform/url_launcher/default_url_launcher';
import type { SafeWebViewController, SafeWebViewProps } from './safe_web_view_props';

// The library hands every address outside `originWhitelist` to the system itself, whatever its
// scheme, before our handler sees it: the list lets everything through and the handler decides.
const EVERY_ORIGIN = ['*'];

/**
 * The one web view for outside pages on phones: only the allowed origins load in it, other https
 * pages open in the system's browser, anything else is refused; no pop-up windows, no mixed
 * content, no third-party cookies, no cache, no debugging.
 */
export function SafeWebView({
  uri,
  allowedOrigins,
  launcher,
  testID,
  injectedScript,
  onMessage,
  onLoadStart,
  onLoadStop,
  onCreated,
  zoomable,
  allowEveryHttpsPage = false,
}: SafeWebViewProps) {
  const view = useRef<WebView>(null);
  useEffect(() => {
    if (!onCreated) return;
    const controller: SafeWebViewController = {
      runScript: (source) => view.current?.injectJavaScript(`${source};true;`),
      postMessage: (message) => view.current?.postMessage(JSON.stringify(message)),
    };
    onCreated(controller);
  }, [onCreated]);
  const allowed = useCallback((url: string) => webViewLoadDecision(url, allowedOrigins) === 'allow', [allowedOrigins]);
  const message = useCallback(
    (event: WebViewMessageEvent) => {
      if (onMessage && allowed(event.nativeEvent.url)) onMessage(event.nativeEvent.data, event.nativeEvent.url);
    },
    [onMessage, allowed],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      const decision = loadDecision(request.url, allowedOrigins, allowEveryHttpsPage, request.isTopFrame ?? true);
      if (decision === 'allow') return true;
      logger.d(`web view load ${decision === 'openOutside' ? 'opened outside' : 'refused'}: ${urlScheme(request.url) ?? 'no scheme'}`);
      if (decision === 'openOutside') {
        (launcher ?? defaultUrlLauncher()).launch(request.url).catch(() => logger.d('web view page not opened outside'));
      }
      return false;
    },
    [allowedOrigins, allowEveryHttpsPage, launcher],
  );
  // the first address loads without asking the handler on Android, so it is checked here
  if (webViewLoadDecision(uri, allowedOrigins) !== 'allow') {
    logger.d(`web view address refused: ${urlScheme(uri) ?? 'no scheme'}`);
    return <View style={styles.view} testID={testID} />;
  }
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      thirdPartyCookiesEnabled={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      webviewDebuggingEnabled={false}
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage ? message : undefined}
      onLoadStart={onLoadStart ? (event: { nativeEvent: { url: string } }) => onLoadStart(event.nativeEvent.url) : undefined}
      onLoadEnd={onLoadStop ? (event: { nativeEvent: { url: string } }) => onLoadStop(event.nativeEvent.url) : undefined}
      setBuiltInZoomControls={zoomable !== false}
      scalesPageToFit={zoomable !== false}
      ref={view}
      testID={testID}
    />
  );
}

function loadDecision(url: string, allowed: readonly string[], everyHttps: boolean, topFrame: boolean): WebViewLoad {
  if (everyHttps && urlScheme(url) === 'https' && urlOrigin(url) !== null) return 'allow';
  return webViewLoadDecision(url, allowed, topFrame);
}

const styles = StyleSheet.create({ view: { flex: 1 } });
