import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The profile row's and the form's icons, drawn as paths so they show alike everywhere.
const paths = {
  location: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2z',
} as const;

export type TaxInvoiceIconName = keyof typeof paths;

/** One of the views' icons, found in tests as "tax-icon-<name>"; "info" sits in a ring. */
export function TaxInvoiceIcon({ name, size, color }: { name: TaxInvoiceIconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={`tax-icon-${name}`}>
      {name === 'info' ? <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} /> : null}
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
