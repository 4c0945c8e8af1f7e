import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The paths of the icon files, drawn in code so no file is read at run time. */
export const CART_ICON_PATHS: Readonly<Record<string, string>> = {
  'assets/icons/cart_schedule.svg': 'M5 6H19V20H5Z M5 10H19 M9 3.5V7.5 M15 3.5V7.5',
  'assets/icons/cart_schedule_now.svg': 'M21 12A9 9 0 1 1 3 12A9 9 0 1 1 21 12Z M12 7V12L15.5 14',
};

/** Icons without a file: as a text glyph they would need an emoji font, which a browser may lack. */
const DRAWN_ICON_PATHS: Readonly<Record<string, string>> = {
  delete: 'M4 7H20 M9 7V4.5H15V7 M6 7L7 20H17L18 7 M10 11V16 M14 11V16',
};

/** The icon of an asset path (or of a drawn icon's name), in the given colour; nothing for a path without a drawing. */
export function CartIcon({ path, color, size = 20 }: { path: string; color: string; size?: number }) {
  const d = CART_ICON_PATHS[path] ?? DRAWN_ICON_PATHS[path];
  if (!d) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={`icon-${path}`}>
      <Path d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
