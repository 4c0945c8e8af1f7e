import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;

/**
 * The code a development backend discloses in its answer to a code request ("data", "debug",
 * "pin"). Only test builds keep it; in any other build, or when the answer has none, it is "".
 */
export function disclosedCode(body: unknown, flavor: Flavor | undefined = globalConfig.currentFlavor): string {
  if (flavor !== Flavor.DEV) return '';
  const pin = field(field(field(body, 'data'), 'debug'), 'pin');
  return typeof pin === 'string' || typeof pin === 'number' ? String(pin) : '';
}
