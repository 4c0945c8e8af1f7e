import React from 'react';
import { StyleSheet, View } from 'react-native';
import { logger } from '../../core/logger';
import { urlScheme, webViewLoadDecision } from '../../helpers/url_policy';
import type { SafeWebViewProps } from './safe_web_view_props';

/**
 * The web build's form of the one web view for outside pages: an inline frame, sandboxed with only
 * the flags given, sending no referrer, and only for an allowed origin.
 */
export function SafeWebView({ uri, allowedOrigins, frameSandbox = '', testID }: SafeWebViewProps) {
  if (webViewLoadDecision(uri, allowedOrigins) !== 'allow') {
    logger.d(`web view address refused: ${urlScheme(uri) ?? 'no scheme'}`);
    return <View style={styles.view} testID={testID} />;
  }
  return (
    <View style={styles.view} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: uri,
        sandbox: frameSandbox,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
