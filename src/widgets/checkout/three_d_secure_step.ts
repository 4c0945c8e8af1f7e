import { Env } from '../../common/constants/env';
import type { CheckPaymentStatusEvent } from '../../blocs/check_payment_status/check_payment_status_bloc';
import { CheckPaymentStatus } from '../../blocs/check_payment_status/check_payment_status_event';
import { completedOrderId } from '../../helpers/payment_completion';
import type { Order } from '../../model/entity/order';
import { MyInAppBrowser } from './my_in_app_browser';

/**
 * Opens the created card order's 3-D Secure page. The completion address of that order sends one
 * `CheckPaymentStatus` for it and closes the browser; no other page does anything. Null when the
 * order carries no page to open.
 */
export function startThreeDSecureStep(
  order: Order,
  checkPaymentStatus: { add(event: CheckPaymentStatusEvent): void },
  callbackUrl: string = Env.TDS_CALLBACK_URL,
): MyInAppBrowser | null {
  const page = order.transactionStatus?.error?.url3ds ?? null;
  const keptId = order.id;
  if (page === null || keptId === null) return null;
  let sent = false;
  const browser = new MyInAppBrowser((url, opened) => {
    if (sent || !opened.isOpened()) return;
    const id = completedOrderId(url, callbackUrl, keptId);
    if (id === null) return;
    sent = true;
    checkPaymentStatus.add(new CheckPaymentStatus(id));
    opened.close();
  });
  browser.openUrl(page, { reportingOrigins: [callbackUrl] });
  return browser;
}
