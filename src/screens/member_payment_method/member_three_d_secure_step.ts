import { CheckoutMemberEvent, VerifyPayment } from '../../blocs/checkout_member/checkout_member_bloc';
import { Env } from '../../common/constants/env';
import { completedOrderId } from '../../helpers/payment_completion';
import type { CheckoutMember } from '../../model/api/response/checkout_member';
import { MyInAppBrowser } from '../../widgets/checkout/my_in_app_browser';

/**
 * Opens the card payment's 3-D Secure page. The completion address of the held payment, or the
 * window closing first, sends one `VerifyPayment` with the held id; no other page does anything.
 * Null when the answer carries no page (the holder has checked it already).
 */
export function startMemberThreeDSecureStep(
  payment: CheckoutMember,
  purchase: { add(event: CheckoutMemberEvent): void },
  callbackUrl: string = Env.TDS_CALLBACK_URL,
): MyInAppBrowser | null {
  const page = payment.error?.url3ds ?? null;
  const heldId = payment.id;
  if (!page || heldId === null) return null;
  let sent = false;
  const verify = () => {
    if (sent) return;
    sent = true;
    purchase.add(new VerifyPayment(String(heldId)));
  };
  const browser = new MyInAppBrowser((url, opened) => {
    if (sent || !opened.isOpened() || completedOrderId(url, callbackUrl, heldId) === null) return;
    verify();
    opened.close();
  });
  // a window closed before the completion address: the backend says whether it was paid
  browser.onExit = verify;
  browser.openUrl(page, { reportingOrigins: [callbackUrl] });
  return browser;
}
