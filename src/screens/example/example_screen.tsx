/*
 * Draws a scrolling list of buttons from one table of label and action pairs; pressing a row runs
 * its action. Small factories build most actions while the module loads: they take a component or
 * a route and return the function that opens it on a press. Sheets and dialogs get a handle
 * through their builder, and the component's onClose calls close on it. Rows that need other props
 * or extra steps, such as sign-in, carry their own function.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type BareRouteName, Modular } from '../../core/modular';
import { appLoadingStyle, LoadingOverlay } from '../../widgets/common/loading_overlay';
import { showAppDialog, showDialogBottomSheet, showModalBottomSheet } from '../../widgets/dialog';
import { BranchDetailDialog } from '../../widgets/branch/branch_detail_dialog';
import { CancelPaymentDialog } from '../../widgets/checkout/cancel_payment_dialog';
import { OrderCompleteDialog } from '../../widgets/checkout/order_complete_dialog';
import { PaymentSuccessDialog } from '../../widgets/checkout/payment_success_dialog';
import { CurrentAddressDialog } from '../../widgets/location/current_address_dialog';
import { LocationDetail } from '../../widgets/location/location_detail';
import { LocationPermissionDialog } from '../../widgets/location/location_permission_dialog';
import { showExpiredMemberBottomSheet } from '../../widgets/member/expired_member_dialog';
import { RenewMemberDialog } from '../../widgets/member/renew_member_dialog';
import { AccumulatePointDialog } from '../../widgets/privilege/accumulate_point_dialog';
import { EarnPointDialog } from '../../widgets/privilege/earn_point_dialog';
import { showMemberQRcodeDialog } from '../../widgets/privilege/member_qrcode_dialog';
import { PrivilegeDialog } from '../../widgets/privilege/privilege_dialog';
import { showPrivilegeQrcodeDialog } from '../../widgets/privilege/privilege_qrcode_dialog';
import { RedeemPointDialog } from '../../widgets/privilege/redeem_point_dialog';
import { YourPrivilegeDialog } from '../../widgets/privilege/your_privilege_dialog';
import { appColors } from '../../common/theme';
import { MemberCoupon } from '../../model/entity/member_coupon';

/**
 * The shape a component needs to fit the factories below: it can be rendered with onClose alone.
 * Dialogs that require further props are wrapped in an inline component or opened by hand in the
 * table.
 */
type Closable = (props: { onClose?: () => void }) => React.ReactElement;

/**
 * Calling this with a component opens nothing yet; only the returned function does, once per
 * press. Inside it the parameter View hides React Native's View, and its capital letter is what
 * makes JSX treat it as a component rather than a tag name.
 */
const sheet = (View: Closable) => () =>
  void showModalBottomSheet({ builder: (s) => <View onClose={() => s.close()} /> });
/**
 * Same two-step call as the sheet factory, but through showAppDialog: row 12 built here lands in
 * the center, while row 9 built by the sheet factory lands at the bottom.
 */
const dialog = (View: Closable) => () =>
  void showAppDialog({ builder: (s) => <View onClose={() => s.close()} /> });
// the general dialog: a 45 % black barrier, closed by a tap on it
const generalDialog = (View: Closable) => () =>
  void showAppDialog({
    barrierColor: 'rgba(0,0,0,0.45)',
    builder: (s) => <View onClose={() => s.close()} />,
  });
/**
 * The route type admits only known names, so a misspelt path in the table fails to compile. No
 * arguments are passed along.
 */
const push = (route: BareRouteName) => () => void Modular.to.push(route);

/** The loading overlay's look, the same one the shell sets up. */
function configLoading(): void {
  LoadingOverlay.configure(appLoadingStyle);
}

/** The sign-in row: the overlay while the sign-in page opens, then that page, or the error sheet. */
function openSignIn(): void {
  // Comes before show, so the overlay has its look from the first frame even when the page is
  // rendered without the shell.
  configLoading();
  LoadingOverlay.show();
  try {
    // Not awaited: finally runs as soon as push returns, so the overlay does not stay up for as
    // long as the sign-in page is open. The catch below receives what push throws during the call
    // itself.
    void Modular.to.push('/login');
  } catch (failure) {
    // Anything can be thrown, so an Error gives its message, for instance "No route named /login",
    // and any other value is turned into text.
    showDialogBottomSheet({
      description: failure instanceof Error ? failure.message : String(failure),
      isDismissible: true,
      // The parameter is the handle of this error sheet and hides the sheet factory of the same
      // name.
      onPositive: (sheet) => sheet.close(),
    });
  } finally {
    // Reached after a successful push and after the error sheet alike, so neither path leaves the
    // overlay covering the page.
    LoadingOverlay.dismiss();
  }
}

/** For developers only: opens pages, dialogs and sheets one by one to look at them in isolation. */
export const exampleButtons: readonly (readonly [string, () => void])[] = [
  ['Next To Introduction', () => void Modular.to.replace('/introduction')],
  ['SELECT_LOCATION_PATH', push('/select-location')],
  ['REGISTER_COMPLETE_PATH', push('/register-complete')],
  ['SELECT_BRANCH_PATH', push('/select-branch')],
  ['CART_PATH', push('/cart')],
  ['PAYMENT_METHOD_PATH', push('/payment-method')],
  ['ADD_CREDITCARD_PATH', push('/add-creditcard')],
  ['ADD_CREDITCARD_PATH', push('/tax-invoice')],
  ['Location Permission Dialog', sheet(LocationPermissionDialog)],
  ['Current Address Dialog', sheet(CurrentAddressDialog)],
  ['Branch Detail Dialog', sheet(BranchDetailDialog)],
  ['Location Detail', dialog(LocationDetail)],
  ['Order Complete Dialog', sheet(OrderCompleteDialog)],
  ['Login', openSignIn],
  ['AccumulatePointDialog', dialog(AccumulatePointDialog)],
  ['EarnPointDialog', dialog(EarnPointDialog)],
  ['PrivilegeDialog', () => void showAppDialog({ builder: (s) => <PrivilegeDialog name="" onPressed={() => s.close()} /> })],
  // no coupon to show here: the dialog opens with an empty one, and asks for no code
  ['PrivilegeQrcodeDialog', () => void showPrivilegeQrcodeDialog(new MemberCoupon())],
  ['MemberQRcodeDialog', () => void showMemberQRcodeDialog()],
  ['RedeemPointDialog', sheet(RedeemPointDialog)],
  ['RenewMemberDialog', sheet(RenewMemberDialog)],
  ['YourPrivilegeDialog', generalDialog(YourPrivilegeDialog)],
  [
    'PaymentSuccessDialog',
    sheet(({ onClose }) => (
      <PaymentSuccessDialog expiryDate={new Date().toISOString()} onPressed={() => onClose?.()} />
    )),
  ],
  ['CancelPaymentDialog', dialog(CancelPaymentDialog)],
  [
    'ExpiredMemberDialog',
    () => {
      // The two callbacks refer to the constant being assigned here. That works because they run
      // on a later press; if one were called before showExpiredMemberBottomSheet returned, reading
      // the constant would throw.
      const sheet = showExpiredMemberBottomSheet(
        null,
        new Date().toISOString(),
        () => sheet.close(),
        () => sheet.close(),
      );
    },
  ],
  ['showDiscountPointBottomSheet', () => {}],
  ['MEMBER_REGISTER Screen', push('/member-register')],
  ['MEMBER_LINK Screen', push('/member-link')],
  ['MEMBER_PAYMENT_METHOD Screen', push('/member-payment-method')],
  ['MEMBER_PAY_SLIP Screen', push('/member-pay-slip')],
  ['MEMBER_CREDITCARD_PATH Screen', push('/member-creditcard')],
  ['MEMBER_OTP Screen', push('/member-otp')],
  ['MEMBER_INFO Screen', push('/member-info')],
  ['MY_PRIVILEGE Screen', push('/my-privilege')],
  ['REDEEM_PATH Screen', push('/redeem')],
  ['REDEEM_DETAIL_PATH Screen', push('/redeem-detail')],
  ['PRIVILEGE_DETAIL_PATH Screen', push('/privilege-detail')],
  ['COUPON_PATH Screen', push('/coupon')],
  ['MEMBER_ADD_TAX_INVOICE_PATH', push('/member-add-tax-invoice')],
];

export function ExampleScreen(): React.ReactElement {
  // Rows are keyed by index because the labels are not unique: "ADD_CREDITCARD_PATH" appears
  // twice. The table is constant, so the indexes stay stable. Test ids count from one, so index 7
  // becomes example-8, and inserting a row shifts the ids of all rows after it.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.barTitle} accessibilityRole="header">
          Splash
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {exampleButtons.map(([label, action], i) => (
          <Pressable
            key={i}
            onPress={action}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`example-${i + 1}`}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: appColors.primary },
  barTitle: { color: appColors.white, fontSize: 20, fontWeight: '600' },
  list: { padding: 16, gap: 8 },
  button: {
    backgroundColor: appColors.primary,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
    elevation: 2,
  },
  buttonText: { color: appColors.white, fontWeight: '500' },
});
