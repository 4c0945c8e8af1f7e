import { TIME_LIMIT_MESSAGE } from './time_limit';

/** What a failure's message is, for the error sheet: a web page's source, a time-out, or plain text. */
export type CustomerMessageKind = 'error-page' | 'time-out' | 'text';

// A server's own error page (a proxy's 500, a gateway's 502) is source, never words for a customer.
const HTML_DOCUMENT = /^\s*(?:<!doctype\s+html|<html[\s>])/i;

export function customerMessageKind(message: string): CustomerMessageKind {
  if (HTML_DOCUMENT.test(message.replace(/^\uFEFF/, ''))) return 'error-page';
  // the HTTP client's time-out reads "<code>: <text>", the other time limits the text alone
  if (message === TIME_LIMIT_MESSAGE || message.endsWith(`: ${TIME_LIMIT_MESSAGE}`)) return 'time-out';
  return 'text';
}

/** The message as the sheet shows it: the app's own words in place of a page's source or a time-out. */
export function customerMessage(
  message: string,
  texts: { readonly errorPageMessage: string; readonly timeOutMessage: string },
): string {
  switch (customerMessageKind(message)) {
    case 'error-page':
      return texts.errorPageMessage;
    case 'time-out':
      return texts.timeOutMessage;
    case 'text':
      return message;
  }
}
