/*
 * Checks the phone form of the web view by reading the props it renders with and calling its load
 * handler directly, with no real navigation. A recording launcher stands in for the system's
 * browser and a logger sink collects the lines, so tests can check what was opened outside and
 * what was logged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { logger } from '../../core/logger';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import { SafeWebView } from './safe_web_view';

const SITE = 'https://www.velmo.example';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  logger.setSinks([(_, line) => lines.push(line)]);
});
// The logger is shared, so the collecting sink is taken off at the end.
afterAll(() => logger.setSinks([]));

async function view(uri = `${SITE}/th/mobile/terms`) {
  const launcher = new RecordingUrlLauncher();
  await render(<SafeWebView uri={uri} allowedOrigins={[SITE]} launcher={launcher} testID="page" />);
  return { launcher, props: screen.getByTestId('page').props };
}

describe('SafeWebView on phones', () => {
  it('loads an allowed page with pop-ups, mixed content, third-party cookies, cache and debugging off', async () => {
    const { props } = await view();
    expect(props).toMatchObject({
      source: { uri: `${SITE}/th/mobile/terms` },
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
      thirdPartyCookiesEnabled: false,
      cacheEnabled: false,
      webviewDebuggingEnabled: false,
    });
  });

  // Being outside the allowed origins is not enough to reach the launcher: the address must be
  // https and in the top frame. Plain http on the site's own host is refused, since an origin
  // includes the scheme.
  it.each([
    ['a page of the site', `${SITE}/th/mobile/policy-th`, true, true, []],
    ['another https page', 'https://news.example.org/a?secret=1', true, false, ['https://news.example.org/a?secret=1']],
    ['another https page inside a frame', 'https://ads.example/frame', false, false, []],
    ['a script', 'javascript:alert(1)', true, false, []],
    ['an Android intent', 'intent://pay#Intent;end', true, false, []],
    ['plain http', 'http://www.velmo.example/th/mobile/terms', true, false, []],
    ['the dialler', 'tel:1001', true, false, []],
  ])('%s (top frame %s): loads in the view %s, opened outside %j', async (_, url, isTopFrame, loads, outside) => {
    const { props, launcher } = await view();
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
    await Promise.resolve();
    expect(launcher.launched).toEqual(outside);
    // The handler logs the decision and the scheme, as in "web view load opened outside: https",
    // which keeps the query out.
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('shows nothing for a first address outside the allowed origins', async () => {
    const { props } = await view('https://evil.example/phish');
    // A refused address renders a plain View under the same test id, so the lookup succeeds but
    // finds no source.
    expect(props.source).toBeUndefined();
    expect(lines).toEqual(['web view address refused: https']);
  });
});
