/*
 * Checks which messages and page loads of the card form reach the app on Android and on iOS. The
 * web view library is replaced by a recording double, so a test plays the page's part by calling
 * the view's event props and reads the scripts the app ran in answer. Each test starts with
 * form(), which empties the shared script list and collects validity reports and tokens in arrays.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CARD_FORM_CHANNEL, type CardFormToken } from '../../helpers/card_form_policy';
import { CardFormWebView } from './card_form_web_view';
import { recordedScripts } from '../../test_support/recording_web_view';

// the library's view, recording the scripts run in the page
jest.mock('react-native-webview', () =>
  jest.requireActual<typeof import('../../test_support/recording_web_view')>('../../test_support/recording_web_view').recordingWebViewModule(),
);
/**
 * One array is shared with the recording double, which is why form() empties it in place through
 * its length instead of assigning a new one.
 */
const scripts = recordedScripts();

const FORM = 'https://pay.velmo.example';
const PAGE = `${FORM}/th/mobile/pgw/kinline/form`;

/** What the bridge of a page posts; Android names the top page as its sender, whichever frame sent it. */
const validity = (valid: boolean, key?: unknown) =>
  JSON.stringify({ channel: CARD_FORM_CHANNEL, kind: 'handler', name: 'isKInlineInputValid', args: [valid], ...(key === undefined ? {} : { key }) });

async function form(os: string) {
  scripts.length = 0;
  const reports: boolean[] = [];
  const tokens: CardFormToken[] = [];
  await render(
    <CardFormWebView uri={PAGE} formOrigin={FORM} os={os} onValidity={(v) => reports.push(v)} onToken={(t) => tokens.push(t)} testID="form" />,
  );
  // Props are looked up again at each call, so an event goes to the handlers of the latest render
  // and not to those of the first.
  const props = () => screen.getByTestId('form').props;
  const say = (data: string) => act(async () => props().onMessage({ nativeEvent: { data, url: PAGE } }));
  const loaded = (url: string) => act(async () => props().onLoadEnd({ nativeEvent: { url } }));
  /** The key the app gave the page in its last script. */
  const givenKey = () => /setKey\("([^"]+)"\)/.exec(scripts.at(-1) ?? '')?.[1] ?? null;
  return { props, say, loaded, givenKey, reports, tokens };
}

describe('the card form on Android: only the top frame of this load can report', () => {
  it('hears the key the top frame was given for this load, and drops messages without it', async () => {
    const page = await form('android');
    // No load has ended yet, so no key exists and even a well-formed message is dropped.
    await page.say(validity(true));
    expect(page.reports).toEqual([]);

    await page.loaded(PAGE);
    const first = page.givenKey();
    // The key is a version 4 UUID: 32 hex digits and 4 hyphens make 36 characters.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    await page.say(validity(true)); // a frame inside the page, posting on its own
    await page.say(validity(true, null));
    await page.say(validity(true, 'guessed'));
    expect(page.reports).toEqual([]);
    await page.say(validity(true, first));
    expect(page.reports).toEqual([true]);

    // Same origin, new load: the key is replaced, so the first one stops working although the page
    // still belongs to the form.
    await page.loaded(`${FORM}/th/mobile/pgw/kinline/form?step=2`);
    const second = page.givenKey();
    expect(second).not.toBe(first);
    await page.say(validity(false, first));
    expect(page.reports).toEqual([true]);
    await page.say(validity(false, second));
    expect(page.reports).toEqual([true, false]);
  });

  it('gives no key to a page of another origin, and keeps the token of a top-frame load', async () => {
    const page = await form('android');
    await page.loaded(PAGE);
    const key = page.givenKey();
    await page.loaded('https://bank.example/3ds');
    // Still only the script of the first load: the other origin got none, and its load also
    // cleared the stored key, so the earlier key no longer opens the way below.
    expect(scripts).toHaveLength(1);
    await page.say(validity(true, key));
    expect(page.reports).toEqual([]);

    // On Android the token is taken when the load starts, with no key involved; remember=1 in the
    // address reads as true.
    await act(async () => page.props().onLoadStart({ nativeEvent: { url: `${FORM}/th/mobile/pgw/kinline/complete?token=tok_1&remember=1` } }));
    expect(page.tokens).toEqual([{ token: 'tok_1', remember: true }]);
  });
});

describe('the card form on iOS', () => {
  it('still hears its form without a key and reads the token at load stop', async () => {
    const page = await form('ios');
    await page.say(validity(true));
    expect(page.reports).toEqual([true]);
    // This address has no remember parameter, which reads as false.
    await page.loaded(`${FORM}/complete?token=tok_2`);
    expect(page.tokens).toEqual([{ token: 'tok_2', remember: false }]);
    expect(scripts).toEqual([]);
  });
});
