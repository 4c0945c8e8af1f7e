import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A page of the web site on the phones: no cache kept, no scroll bars, no debugging. */
export function SiteWebView({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      webviewDebuggingEnabled={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
