/*
 * Checks what SafeWebView passes between a page and the app, with the native web view replaced by
 * a plain View. view() renders the component once and gathers what its callbacks report; the tests
 * then call the props the View received, as the native side would. Traffic the other way, from the
 * controller to the page, ends up in the calls array, which the tests of the file share and which
 * is therefore emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import { SafeWebView } from './safe_web_view';
import type { SafeWebViewController } from './safe_web_view_props';

// the library's view with the two calls a controller makes, recording them
jest.mock('react-native-webview', () => {
  // Jest lifts jest.mock above the imports, so the factory fetches React and View itself instead
  // of using the imported names.
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const calls: string[] = [];
  const WebView = ReactModule.forwardRef((props: object, ref) => {
    // Each entry starts with "run" or "post", so one array shows which call was made and in what
    // order.
    ReactModule.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => calls.push(`run ${s}`), postMessage: (m: string) => calls.push(`post ${m}`) }));
    return ReactModule.createElement(View, props);
  });
  return { WebView, default: WebView, __calls: calls };
});
const calls = (jest.requireMock('react-native-webview') as { __calls: string[] }).__calls;

const SITE = 'https://pay.velmo.example';

async function view() {
  const heard: [unknown, string][] = [];
  const loads: string[] = [];
  // Filled by onCreated and handed out through a function, so a test reads the value at the moment
  // it asks.
  let controller: SafeWebViewController | null = null;
  await render(
    <SafeWebView
      uri={`${SITE}/form`}
      allowedOrigins={[SITE]}
      launcher={new RecordingUrlLauncher()}
      injectedScript="window.bridge = 1;"
      onMessage={(data, sender) => heard.push([data, sender])}
      onLoadStart={(url) => loads.push(`start ${url}`)}
      onLoadStop={(url) => loads.push(`stop ${url}`)}
      onCreated={(c) => (controller = c)}
      zoomable={false}
      testID="page"
    />,
  );
  return { props: screen.getByTestId('page').props, heard, loads, controller: () => controller! };
}

describe('SafeWebView on phones: what a page may tell and be told', () => {
  // Setting the length empties the very array the mock writes to; a new array would leave the mock
  // filling the old one.
  beforeEach(() => (calls.length = 0));

  it('injects the script before the page, main frame only, with zooming off', async () => {
    const { props } = await view();
    expect(props).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: 'window.bridge = 1;',
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      setBuiltInZoomControls: false,
      scalesPageToFit: false,
    });
  });

  // In the third address all that stands before the @ is user info and the host is evil.example,
  // so comparing only the beginning of the text with SITE would wrongly let it through.
  it.each<[string, string, boolean]>([
    ['a page of the allowed origin', `${SITE}/form`, true],
    ['a page of another origin', 'https://evil.example/form', false],
    ['a look-alike with user info', `https://pay.velmo.example@evil.example/`, false],
  ])('hears a message from %s: %s', async (_, url, heard) => {
    const page = await view();
    await act(async () => page.props.onMessage({ nativeEvent: { data: 'hello', url } }));
    expect(page.heard).toEqual(heard ? [['hello', url]] : []);
  });

  it('passes the loaded addresses on and runs scripts and messages through the controller', async () => {
    const page = await view();
    await act(async () => {
      page.props.onLoadStart({ nativeEvent: { url: `${SITE}/a` } });
      page.props.onLoadEnd({ nativeEvent: { url: `${SITE}/b` } });
    });
    expect(page.loads).toEqual([`start ${SITE}/a`, `stop ${SITE}/b`]);
    page.controller().runScript('window.go()');
    page.controller().postMessage({ kind: 'x' });
    // The script gets ";true;" added at its end, and the object goes out as JSON text, since the
    // library's postMessage takes a string.
    expect(calls).toEqual(['run window.go();true;', 'post {"kind":"x"}']);
  });
});
