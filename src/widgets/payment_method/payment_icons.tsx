/*
 * Turns an asset path into a vector picture. The path is cut down to a bare name, the name picks a
 * drawing function from one table, and PaymentIcon puts the shapes it returns inside an Svg.
 * Drawings receive the ink colour but not the size: the 24 by 24 view box is set once in
 * PaymentIcon, so their coordinates have to fit that square.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { appColors } from '../../common/theme';

// The payment pictures named by their asset paths ("assets/icons/visa.svg"...), drawn in code so no
// file is read at run time. An asset without a drawing shows nothing.

type Drawing = (color: string) => React.ReactElement;

/**
 * Kept outside the table because three asset names share this one picture.
 */
const card: Drawing = (color) => (
  <>
    <Rect x={2} y={5} width={20} height={14} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
    <Path d="M2 9.5h20" stroke={color} strokeWidth={2} />
    <Path d="M5 15h5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
  </>
);

/**
 * Each key has to equal what assetName gives for the path. A new entry here is enough for both
 * hasPaymentIcon and PaymentIcon to know it.
 */
const drawings: Record<string, Drawing> = {
  credit_card_2: card,
  credit_card: card,
  credit_card_3: card,
  store: (color) => (
    <>
      <Path d="M4 9l1.5-4h13L20 9M4 9h16v2a2.5 2.5 0 01-5 0 2.5 2.5 0 01-5 0 2.5 2.5 0 01-5 0z" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Path d="M5.5 13v6h13v-6M10 19v-4h4v4" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </>
  ),
  tax_invoice: (color) => (
    <>
      <Path d="M6 3h9l3 3v15H6z" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Path d="M9 10h6M9 13.5h6M9 17h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  // The last path draws two lines only 0.01 long; their round caps widen them into dots 2 units
  // across, so without the caps they would all but vanish.
  cash: (color) => (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={12} cy={12} r={2.6} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M5.5 9.5v.01M18.5 14.5v.01" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  bank_transfer: (color) => (
    <>
      <Path d="M3 9l9-5 9 5" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Path d="M5 10v7M9.5 10v7M14.5 10v7M19 10v7M3 19.5h18" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  payment_method_add_credit_card: (color) => <Path d="M12 6v12M6 12h12" stroke={color} strokeWidth={2} strokeLinecap="round" />,
  payment_method_remove_credit_card: (color) => <Path d="M6 12h12" stroke={color} strokeWidth={2} strokeLinecap="round" />,
  remove_card: (color) => (
    <>
      <Path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Path d="M10.5 10.5v5.5M13.5 10.5v5.5" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </>
  ),
  check: (color) => <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  // The two brand marks take no colour argument: they keep their own colours whatever ink the
  // caller passes.
  visa: () => (
    <SvgText x={12} y={15.5} fontSize={8.5} fontWeight="bold" fontStyle="italic" fill={appColors.visaBlue} textAnchor="middle">
      VISA
    </SvgText>
  ),
  // The circles span 4.5 to 14.5 and 9.5 to 19.5, so they overlap by 5 units, where the slightly
  // transparent yellow lets the red show through.
  mastercard: () => (
    <>
      <Circle cx={9.5} cy={12} r={5} fill={appColors.mastercardRed} />
      <Circle cx={14.5} cy={12} r={5} fill={appColors.mastercardYellow} fillOpacity={0.85} />
    </>
  ),
};

/** The asset's name without folder and extension: "assets/icons/visa.svg" gives "visa". */
export function assetName(path: string): string {
  // The first pattern is greedy and cuts up to the last slash; the second removes one ending made
  // of letters only. So "a/b/visa.svg" gives "visa", "visa.min.svg" gives "visa.min", and a bare
  // "visa" stays as it is.
  return path.replace(/^.*\//, '').replace(/\.[a-z]+$/i, '');
}

export function hasPaymentIcon(path: string): boolean {
  return assetName(path) in drawings;
}

/** The drawn picture of an asset path, found in tests as "icon-<name>"; null without a drawing. */
export function PaymentIcon({ path, size, color = appColors.grey700 }: { path: string; size: number; color?: string }) {
  const name = assetName(path);
  const drawing = drawings[name];
  // A name missing from the table gives undefined here although the Record type does not say so;
  // calling it below would throw.
  if (!drawing) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {drawing(color)}
    </Svg>
  );
}
