import React from 'react';
import { StyleSheet, View } from 'react-native';

// The web build: the web view library has no form there, so the page is an inline frame.
export function SiteWebView({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <View style={styles.view} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: uri,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
