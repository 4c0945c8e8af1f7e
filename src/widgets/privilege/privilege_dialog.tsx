import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { appColors, getTheme } from '../../common/theme';
import { Modular, type NavigatorDriver } from '../../core/modular';
import { type SheetHandle, type SheetStack, showAppDialog } from '../dialog/sheet_stack';

const theme = getTheme();

/** "assets/icons/cart_privilege.svg", drawn in code so no file is read at run time. */
function CartPrivilegePicture({ width }: { width: number }) {
  return (
    <Svg width={width} height={width * 0.8} viewBox="0 0 140 112" testID="icon-cart_privilege">
      <Rect x={52} y={8} width={56} height={34} rx={5} fill={appColors.primaryTint} stroke={appColors.primary} strokeWidth={2} />
      <Path d="M70 32l20-14" stroke={appColors.primary} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={71} cy={19} r={3.5} fill={appColors.primary} />
      <Circle cx={89} cy={31} r={3.5} fill={appColors.primary} />
      <Path d="M14 40h14l12 44h62l12-34H36" stroke={appColors.maroon} strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={48} cy={98} r={7} fill={appColors.maroon} />
      <Circle cx={96} cy={98} r={7} fill={appColors.maroon} />
    </Svg>
  );
}

/** Tells that the offer is in the cart; its button's action is the caller's, and it does not close itself. */
export function PrivilegeDialog({ name, onPressed }: { name: string; onPressed: () => void }): React.ReactElement {
  return (
    <View style={styles.panel} testID="privilege-dialog">
      <Text style={styles.name} testID="privilege-dialog-name">
        {name}
      </Text>
      <CartPrivilegePicture width={140} />
      <Text style={styles.text}>เพิ่มสิทธิ์ในตะกร้าเรียบร้อยแล้ว</Text>
      <Pressable onPress={onPressed} style={styles.button} accessibilityRole="button" testID="privilege-dialog-button">
        <Text style={styles.buttonText}>เลือกสินค้า</Text>
      </Pressable>
    </View>
  );
}

/** Shows `PrivilegeDialog` over the page (on `stack`, the app's sheets when none); a tap outside closes it. */
export function showPrivilegeDialog(stack: SheetStack | null, name: string, onPressed: () => void): SheetHandle {
  return showAppDialog({ stack: stack ?? undefined, isDismissible: true, builder: () => <PrivilegeDialog name={name} onPressed={onPressed} /> });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: appColors.white, borderRadius: 12, padding: 24, gap: 16, alignItems: 'center' },
  name: { ...theme.textTheme.headline6, color: appColors.maroon, textAlign: 'center' },
  text: { ...theme.textTheme.bodyText1, color: appColors.black, textAlign: 'center' },
  button: { width: 138, height: 40, borderRadius: 8, backgroundColor: appColors.maroon, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...theme.textTheme.button, color: appColors.white },
});

/**
 * The dialog's "choose products" action: back to the home shell, closing the dialog with the pages.
 * A page reached by a web address has no home below it; then the home shell replaces the stack.
 */
export function backToHome(dialog: SheetHandle, navigator: NavigatorDriver = Modular.to): void {
  dialog.close();
  if (navigator.stack.includes('/home')) navigator.popUntil('/home');
  else void navigator.pushAndRemoveAll('/home');
}
