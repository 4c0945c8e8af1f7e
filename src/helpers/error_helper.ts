import { AxiosError, isAxiosError } from 'axios';
import { JsonReadError } from '../core/json';
import { logger } from '../core/logger';
import { ErrorFormat } from './error_format';
import { textForm } from './text_form';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (body: JsonObject, key: string): boolean =>
  body[key] !== undefined && body[key] !== null;

/** The failure's own words: its kind and cause (a refused connection names the address). */
function describeFailure(error: AxiosError): string {
  const cause = (error.cause as { message?: unknown } | undefined)?.message;
  const detail = error.message || (typeof cause === 'string' ? cause : '') || 'request failed';
  return `${error.code ?? 'ERR_HTTP'}: ${detail}`;
}

/** What kind of body came back, without any of its values. */
function bodyShape(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'without a body';
  if (typeof body === 'string') return `with a text of ${body.length} characters`;
  if (isObject(body)) return `with the keys ${Object.keys(body).join(', ') || '(none)'}`;
  return `with a ${Array.isArray(body) ? 'list' : typeof body}`;
}

/** Turns failures of the HTTP client into the title and message of the error sheet. */
export const ErrorHelper = {
  /** True for a failure of the HTTP client (as opposed to any other exception). */
  isHttpFailure(error: unknown): error is AxiosError {
    return isAxiosError(error);
  },

  parseErrorFormat(error: AxiosError): ErrorFormat {
    const body: unknown = error.response?.data;
    // the body can carry what the customer sent (a phone number, an address): its shape only
    logger.d(`ErrorHelper.parseErrorFormat: ${error.response?.status ?? 'no answer'} ${bodyShape(body)}`);

    if (body === undefined || body === null || body === '')
      return new ErrorFormat('Error', describeFailure(error));
    if (typeof body === 'string') return new ErrorFormat('Error', body);
    if (!isObject(body)) return new ErrorFormat('Error', textForm(body));

    // A rule whose values are not texts (or whose "errors" is not a map) is a malformed body:
    // the sheet still gets a title and the body's text.
    const malformed = new ErrorFormat('Error', textForm(body));
    const isText = (value: unknown): value is string => typeof value === 'string';

    if (present(body, 'title') && present(body, 'errors')) {
      const { title, errors } = body;
      return isText(title) && isObject(errors)
        ? new ErrorFormat(title, ErrorHelper.parseErrorTavrik(errors))
        : malformed;
    }
    if (present(body, 'error') && present(body, 'error_description')) {
      const { error: code, error_description: description } = body;
      return isText(code) && isText(description) ? new ErrorFormat(code, description) : malformed;
    }
    if (present(body, 'key') && present(body, 'message')) {
      const { key, message } = body;
      return isText(key) && isText(message) ? new ErrorFormat(key, message) : malformed;
    }
    if (present(body, 'message')) {
      const { message } = body;
      return isText(message) ? new ErrorFormat('Error', message) : malformed;
    }
    return new ErrorFormat('Error', textForm(body));
  },

  /** Every field's messages, one per line, fields in the order received. */
  parseErrorTavrik(errors: Readonly<Record<string, unknown>>): string {
    logger.d(`ErrorHelper.parseErrorTavrik: ${bodyShape(errors)}`);
    try {
      const perField = Object.entries(errors).map(([field, value]) => {
        if (value === undefined || value === null) return [];
        if (!Array.isArray(value))
          throw new JsonReadError(`errors.${field}`, 'a list of texts', value);
        return value.map((message, i) => {
          if (typeof message !== 'string')
            throw new JsonReadError(`errors.${field}[${i}]`, 'a text', message);
          return message;
        });
      });
      return perField.map((messages) => messages.join('\n')).join('\n');
    } catch (failure) {
      return failure instanceof Error ? failure.message : String(failure);
    }
  },
};
