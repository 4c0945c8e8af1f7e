import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { logger } from '../../core/logger';
import { acceptsFrameMessage, urlOrigin, urlScheme, webViewLoadDecision } from '../../helpers/url_policy';
import type { SafeWebViewController, SafeWebViewProps } from './safe_web_view_props';

interface FrameElement {
  readonly contentWindow: { postMessage(message: unknown, targetOrigin: string): void } | null;
}

/**
 * The web build's form of the one web view for outside pages: an inline frame, sandboxed with only
 * the flags given, sending no referrer, and only for an allowed origin. Messages are taken only
 * from this frame on an allowed origin, and sent only to the origin it was given.
 */
export function SafeWebView({ uri, allowedOrigins, frameSandbox = '', testID, onMessage, onLoadStop, onCreated }: SafeWebViewProps) {
  const frame = useRef<FrameElement | null>(null);
  const allowed = webViewLoadDecision(uri, allowedOrigins) === 'allow';
  const target = urlOrigin(uri);

  useEffect(() => {
    if (!allowed || !onMessage || typeof window === 'undefined') return;
    const listener = (event: MessageEvent) => {
      if (acceptsFrameMessage(event.origin, event.source, frame.current?.contentWindow, allowedOrigins)) onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowed, onMessage, allowedOrigins]);

  useEffect(() => {
    if (!allowed || !onCreated || target === null) return;
    const controller: SafeWebViewController = {
      runScript: () => logger.d('web view script not run: the web frame runs no script of the app'),
      // the frame's page gets it only while it shows the given origin
      postMessage: (message) => frame.current?.contentWindow?.postMessage(message, target),
    };
    onCreated(controller);
  }, [allowed, onCreated, target]);

  if (!allowed) {
    logger.d(`web view address refused: ${urlScheme(uri) ?? 'no scheme'}`);
    return <View style={styles.view} testID={testID} />;
  }
  return (
    <View style={styles.view} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title: uri,
        sandbox: frameSandbox,
        referrerPolicy: 'no-referrer',
        onLoad: onLoadStop ? () => onLoadStop(null) : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
