import { ConfigENV, ConfigENVParser } from './config_env';
import { globalConfig } from './global_config';

// Each value picks its row on its first read and keeps it for the process; start-up has written
// currentEnv before anything reads one, so all come from the same row.
type TextField = Exclude<keyof ConfigENV, 'toJSON' | 'toString'>;
const cache = new Map<TextField, string>();

function fromRow(field: TextField): string {
  let value = cache.get(field);
  if (value === undefined) {
    value = ConfigENVParser.parse(globalConfig.currentEnv)[field];
    cache.set(field, value);
  }
  return value;
}

/** The values computed from the selected environment row. */
export const Env = {
  get API_BASE_URL(): string {
    return fromRow('apiBaseUrl');
  },
  get TAVRIK_TERNANT(): string {
    return fromRow('tenant');
  },
  get TAVRIK_CUSTOMER_ID(): string {
    return fromRow('customerId');
  },
  get TAVRIK_CUSTOMER_SECRET(): string {
    return fromRow('customerSecret');
  },
  get TAVRIK_CUSTOMER_SCOPE(): string {
    return fromRow('customerScope');
  },
  get BUNDLE_ID_ANDROID(): string {
    return fromRow('bundleIdAndroid');
  },
  get BUNDLE_ID(): string {
    return fromRow('bundleId');
  },
  get KBANK_INLINE(): string {
    return fromRow('kbankInline');
  },
  get TDS_CALLBACK_URL(): string {
    return fromRow('tdsCallbackUrl');
  },
  get BANK_TRANSFER(): string {
    return fromRow('bankTransfer');
  },
  get VLM_WEB_URL(): string {
    return fromRow('webUrl');
  },
};

// keeps the secret out of any JSON or log line made from the whole object
Object.defineProperty(Env, 'TAVRIK_CUSTOMER_SECRET', { enumerable: false });
