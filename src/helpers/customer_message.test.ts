/*
 * Checks how a failure's message is classified and what the error sheet then shows. The first
 * table tests the classification alone; the second passes the real English and Thai texts through
 * `customerMessage`, with the expected wording spelled out so that a changed translation fails
 * here.
 */
import { AppLocalizationsEn } from '../gen_l10n';
import { AppLocalizationsTh } from '../gen_l10n/app_localizations_th';
import { customerMessage, customerMessageKind } from './customer_message';
import { TIME_LIMIT_MESSAGE } from './time_limit';

const PAGE = '<!DOCTYPE html>\n<html><head><title>500</title></head><body>Internal Server Error</body></html>';

describe('the message the error sheet shows', () => {
  it.each<[string, string, ReturnType<typeof customerMessageKind>]>([
    ['a server error page', PAGE, 'error-page'],
    ['a page in lower case after blank lines', '\n  <!doctype html><html></html>', 'error-page'],
    ['a page without a doctype', '<html lang="en"><body>Bad Gateway</body></html>', 'error-page'],
    ['a page after a byte-order mark', '\uFEFF<!DOCTYPE HTML>', 'error-page'],
    ['the HTTP client time-out', `ETIMEDOUT: ${TIME_LIMIT_MESSAGE}`, 'time-out'],
    ['the authentication service time-out', TIME_LIMIT_MESSAGE, 'time-out'],
    ['a backend message', 'Invalid username or password', 'text'],
    ['a message naming an html tag inside', 'Use <html> tags only in the note', 'text'],
    ['a message that only quotes the time-out text', `why ${TIME_LIMIT_MESSAGE}?`, 'text'],
    ['a dropped connection', 'ECONNRESET: aborted', 'text'],
    ['an empty message', '', 'text'],
  ])('takes %s for what it is', (_, message, kind) => {
    // Position decides the near misses: an html tag counts only at the start, after optional blank
    // space, and the time-out text only as the whole message or after ": " at the very end. The
    // trailing "?" therefore makes the quoted one plain text.
    expect(customerMessageKind(message)).toBe(kind);
  });

  it.each([
    ['en', new AppLocalizationsEn(), 'Something went wrong. Please try again.', 'The connection took too long. Please try again.'],
    ['th', new AppLocalizationsTh(), 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง', 'การเชื่อมต่อใช้เวลานานเกินไป กรุณาลองใหม่อีกครั้ง'],
  ])('in %s replaces a page and a time-out, and keeps every other text', (_, texts, page, timeOut) => {
    expect(customerMessage(PAGE, texts)).toBe(page);
    expect(customerMessage(`ETIMEDOUT: ${TIME_LIMIT_MESSAGE}`, texts)).toBe(timeOut);
    // Other text comes back untouched, so it stays English under the Thai texts too.
    expect(customerMessage('Card declined', texts)).toBe('Card declined');
  });
});
