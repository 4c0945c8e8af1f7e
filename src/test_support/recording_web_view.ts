// A stand-in of the web view library that records the scripts a page asks its view to run. Use it as
// jest.mock('react-native-webview', () => jest.requireActual('.../recording_web_view').recordingWebViewModule()).
import React from 'react';
import { View } from 'react-native';

export function recordingWebViewModule() {
  const scripts: string[] = [];
  const WebView = React.forwardRef(function WebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => scripts.push(s), postMessage: () => undefined }));
    return React.createElement(View, props);
  });
  return { WebView, default: WebView, __scripts: scripts };
}

/** The scripts the mocked web views were asked to run, oldest first. */
export const recordedScripts = (): string[] =>
  (jest.requireMock('react-native-webview') as ReturnType<typeof recordingWebViewModule>).__scripts;
