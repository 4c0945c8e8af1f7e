import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { hasPaymentIcon, PaymentIcon } from '../payment_method/payment_icons';

/** The paths of the icon files, drawn in code so no file is read at run time. */
export const CART_ICON_PATHS: Readonly<Record<string, string>> = {
  'assets/icons/cart_schedule.svg': 'M5 6H19V20H5Z M5 10H19 M9 3.5V7.5 M15 3.5V7.5',
  'assets/icons/cart_schedule_now.svg': 'M21 12A9 9 0 1 1 3 12A9 9 0 1 1 21 12Z M12 7V12L15.5 14',
  'assets/icons/cart_user_receiver.svg': 'M16 8A4 4 0 1 1 8 8A4 4 0 1 1 16 8Z M4.5 20C5.5 16.5 8.5 14.5 12 14.5C15.5 14.5 18.5 16.5 19.5 20',
  'assets/icons/cart_home_address.svg': 'M3.5 11L12 4L20.5 11 M6 9.5V20H18V9.5 M10 20V14.5H14V20',
  'assets/icons/cart_tax.svg': 'M6 3H15L18 6V21H6Z M15 3V6H18 M9 10.5H15 M9 14H15 M9 17.5H13',
};

/** Icons without a file: as a text glyph they would need an emoji font, which a browser may lack. */
const DRAWN_ICON_PATHS: Readonly<Record<string, string>> = {
  delete: 'M4 7H20 M9 7V4.5H15V7 M6 7L7 20H17L18 7 M10 11V16 M14 11V16',
};

/**
 * The icon of an asset path (or of a drawn icon's name), in the given colour; the payment pictures
 * (cash, card, transfer) as the payment pages draw them; nothing for a path without a drawing.
 */
export function CartIcon({ path, color, size = 20 }: { path: string; color: string; size?: number }) {
  const d = CART_ICON_PATHS[path] ?? DRAWN_ICON_PATHS[path];
  if (!d) return hasPaymentIcon(path) ? <PaymentIcon path={path} size={size} color={color} /> : null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={`icon-${path}`}>
      <Path d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
