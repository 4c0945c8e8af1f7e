import {
  CheckPaymentStatusFailure,
  CheckPaymentStatusInProgress,
  CheckPaymentStatusSuccess,
  CheckPaymentStatusUnknown,
  type CheckPaymentStatusState,
} from '../../blocs/check_payment_status/check_payment_status_state';
import type { AppLocalizations } from '../../gen_l10n';
import { LoadingOverlay } from '../common/loading_overlay';
import { showDialogBottomSheet } from '../dialog';

export interface PaymentStatusActions {
  readonly texts: AppLocalizations;
  /** The order is paid: the page finishes it. */
  onPaid(): void;
  /** Empties the cart and forgets the chosen privilege. */
  clearCartAndPrivilege(): void;
  /** Back to "/home", every route above it removed. */
  goHome(): void;
  /** After the sheet of an unconfirmed payment: where the customer can see the order's state. */
  onUnconfirmed(): void;
}

/**
 * What the page does on each state of the payment check. Only a definite "not paid" empties the
 * cart; without an answer the cart stays and the customer is sent to look at the order, which may
 * have been paid.
 */
export function reactToPaymentStatus(state: CheckPaymentStatusState, actions: PaymentStatusActions): void {
  if (state instanceof CheckPaymentStatusInProgress) return LoadingOverlay.show();
  LoadingOverlay.dismiss();
  if (state instanceof CheckPaymentStatusSuccess) return actions.onPaid();
  if (state instanceof CheckPaymentStatusFailure) {
    actions.clearCartAndPrivilege();
    showDialogBottomSheet({
      description: actions.texts.paidCreditCardFail,
      title: '',
      isDismissible: false,
      onPositive: (sheet) => {
        sheet.close();
        actions.goHome();
      },
    });
    return;
  }
  if (state instanceof CheckPaymentStatusUnknown) {
    showDialogBottomSheet({
      description: actions.texts.paymentResultUnknownTracking,
      isDismissible: false,
      onPositive: (sheet) => {
        sheet.close();
        actions.onUnconfirmed();
      },
    });
  }
}
