import axios, {
  AxiosHeaders,
  create,
  AxiosInstance,
  AxiosRequestTransformer,
  AxiosResponseTransformer,
} from 'axios';
import { Env } from '../../common/constants/env';
import { timeLimits } from '../../common/constants/time_limits';
import { TIME_LIMIT_MESSAGE } from '../../helpers/time_limit';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

const isJsonType = (contentType: string): boolean =>
  /^application\/(?:[\w.+-]*\+)?json\b/i.test(contentType.trim());

const isJsonBody = (data: unknown): boolean => {
  if (Array.isArray(data) || ['string', 'number', 'boolean'].includes(typeof data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
};

// A map, list or text body whose call names no content type goes out as JSON; forms, search
// parameters and files keep what the client gives them.
const defaultContentType: AxiosRequestTransformer = function (data, headers) {
  if (isJsonBody(data) && !headers.getContentType()) headers.setContentType(JSON_CONTENT_TYPE);
  return data;
};

// Bodies are decoded by what the server says they are: JSON by its content type, the rest stays text.
const decodeByContentType: AxiosResponseTransformer = function (data, headers) {
  if (typeof data !== 'string') return data;
  const contentType = String((headers as AxiosHeaders | undefined)?.getContentType?.() ?? '');
  if (!isJsonType(contentType)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // a broken JSON body is still shown as what it is
    return data;
  }
};

function createClient(): AxiosInstance {
  const defaults = axios.defaults.transformRequest;
  const client = create({
    baseURL: Env.API_BASE_URL,
    // an answer that never comes fails like a dropped connection, with the one time-out text
    timeout: timeLimits().answerMs,
    timeoutErrorMessage: TIME_LIMIT_MESSAGE,
    transitional: { ...axios.defaults.transitional, clarifyTimeoutError: true },
    maxRedirects: 5,
    responseType: 'text',
    transformRequest: [
      defaultContentType,
      ...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : []),
    ],
    transformResponse: [decodeByContentType],
  });
  // no base header of our own but the language, set by setHeadersNetworkClient
  delete client.defaults.headers.common.Accept;
  return client;
}

export interface NetworkClientInstance {
  readonly client: AxiosInstance;
}

let instance: NetworkClientInstance | null = null;

/** The one HTTP client of the process, made on first use; providers fetch it at each call and never keep it. */
export function NetworkClient(): NetworkClientInstance {
  instance ??= { client: createClient() };
  return instance;
}
