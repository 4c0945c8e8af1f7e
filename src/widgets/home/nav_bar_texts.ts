import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import type { AppLocalizations } from '../../gen_l10n';
import type { Address } from '../../model/entity/address';
import type { Branch } from '../../model/entity/branch';
import { localeText } from '../../model/entity/locale_text';

/** What the top bar reads of the delivery mode. */
export interface NavBarMode {
  readonly type: string;
  readonly selectedAddress: Address | null;
  readonly selectedBranch: Branch | null;
}

/** The top bar's first line: the address label or the branch name, else the mode's own word. */
export function _generateTitle(mode: NavBarMode, texts: AppLocalizations): string {
  if (mode.type === AppDeliveryType.delivery) {
    const label = mode.selectedAddress?.addressLabel ?? '';
    return label !== '' ? label : texts.deliverTo;
  }
  const name = localeText(mode.selectedBranch?.name, texts.localeName);
  return name !== '' ? name : texts.pickUp;
}

/** The top bar's second line: the address itself or the branch's address, else a request to choose. */
export function _generateDetail(mode: NavBarMode, texts: AppLocalizations): string {
  if (mode.type === AppDeliveryType.delivery) {
    const address = mode.selectedAddress;
    if (!address) return texts.pleaseSelectDeliverAddress;
    return `${address.address1 ?? ''} ${address.address2 ?? ''}`.trim();
  }
  const place = localeText(mode.selectedBranch?.address, texts.localeName);
  return place !== '' ? place : texts.pleaseSelectBranch;
}
