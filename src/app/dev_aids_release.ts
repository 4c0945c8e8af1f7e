// What a release build bundles in place of the developer aids (metro.config.js resolves their entry
// here), so no release script, web or phone, carries their code.
import type { DevAids } from './dev_aids';

export const devAids: DevAids = { routes: [], pageHere: () => null };
