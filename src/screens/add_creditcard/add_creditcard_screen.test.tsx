/*
 * Checks how the card form's address is read from the settings and how the page reacts to
 * addresses its web view reports. Load events are fired by calling the web view's own props, so no
 * real page is loaded; the outcome is read from the recording navigator and from captured log
 * lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { devCardFormAddress } from '../../common/constants/dev_card_form';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { AddCreditcardScreen } from './add_creditcard_screen';

const DEV = 'https://web-dev.velmo.example/pgw/kinline/form?lang=th';
let navigator: RecordingNavigator;
let lines: string[];
beforeEach(() => {
  navigator = new RecordingNavigator(['/example', '/add-creditcard']);
  Modular.setNavigator(navigator);
  lines = [];
  // Every log line goes into this array, which lets the last check prove that neither a token nor
  // the form's address was written to the log.
  logger.setSinks([(_, line) => lines.push(line)]);
});

const open = (address: string | null) =>
  render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <AddCreditcardScreen address={address} />
    </AppLocalizationsScope>,
  );

describe('AddCreditcardScreen', () => {
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['no setting', {}, null],
    ['an empty setting', { devCardFormUrl: ' ' }, null],
    ['a setting', { devCardFormUrl: DEV }, DEV],
  ])('reads %s', (_, extra, expected) => expect(devCardFormAddress(extra)).toBe(expected));

  it('shows no web view without the setting', async () => {
    await open(null);
    expect(screen.getByText('Add Credit Card')).toBeTruthy();
    expect(screen.queryByTestId('dev-card-form')).toBeNull();
  });

  // Of two tokens only the first, tok_a, closes the page. A token from another origin, or the
  // form's own address without a token, leads to no navigation at all.
  it.each<['onLoadStart' | 'onLoadEnd', string[], unknown[]]>([
    ['onLoadStart', ['https://web-dev.velmo.example/pgw/kinline/complete?lang=th&token=tok_dev&remember=1'], ['tok_dev']],
    ['onLoadEnd', ['https://web-dev.velmo.example/pgw/kinline/complete?token=tok_a', 'https://web-dev.velmo.example/x?token=tok_b'], ['tok_a']],
    ['onLoadStart', ['https://evil.example/?token=tok_x', DEV], []],
  ])('closes with the first token of its own origin seen on %s', async (event, urls, tokens) => {
    await open(DEV);
    // The props are read once, so every address in a row goes through the same handlers and the
    // same once-only guard.
    const view = screen.getByTestId('dev-card-form').props;
    expect(view.source).toEqual({ uri: DEV });
    for (const url of urls) await act(async () => view[event]({ nativeEvent: { url } }));
    expect(navigator.calls.map((call) => call.args)).toEqual(tokens);
    expect(lines.join('\n')).not.toMatch(/tok_|web-dev/);
  });
});
