// The developer aids (src/dev) exist in DEV builds only: their code is fetched here, with import(),
// once the flavour is known, so a release build never runs it (nor, on the web, fetches it).
import type React from 'react';
import { Flavor } from '../common/constants/flavor';
import type { ModularRoute } from '../core/modular';

export interface DevAids {
  /** Routes beside the app's own. */
  readonly routes: readonly ModularRoute[];
  /** The page shown in place of the shell at the address the app was opened at, if any. */
  pageHere(): React.ComponentType | null;
}

export async function loadDevAids(flavor: Flavor | undefined): Promise<DevAids | null> {
  if (flavor !== Flavor.DEV) return null;
  return (await import('../dev/dev_aids')).devAids;
}
