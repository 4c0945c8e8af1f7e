/*
 * Maps each asset path to vector data and draws the chosen icon as up to three layers: a ring, a
 * stroked line and a filled shape. The path is only a key here; nothing is loaded from it. The
 * type of allowed names is derived from the table itself, so adding an entry is enough to make its
 * name usable, and a name that is not in the table fails to compile.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The icons of the home, catalogue and search pages, named by their asset path and drawn in code on
// a 24 × 24 grid, so no image file is fetched before the first page shows.

interface Drawing {
  /**
   * Path data for a solid shape. No fill rule is set, so the default nonzero rule applies: an
   * inner outline becomes a hole only when it runs in the opposite direction to the outer one,
   * which an edited path has to keep.
   */
  fill?: string;
  /**
   * Path data for a centre line, drawn 2 units wide with round ends. The line reaches 1 unit
   * beyond its points, so those need to stay at least that far from the grid's edge.
   */
  stroke?: string;
  /**
   * Radius of a circle centred on the grid. Its 1.8 wide stroke adds 0.9 outside the radius: 10
   * reaches 10.9 of the 12 units available, and anything above 11.1 would be cut off.
   */
  ring?: number;
}

/**
 * `satisfies` checks each entry against Drawing yet keeps the exact keys; annotating the table as
 * a Record<string, Drawing> would widen the names to any string.
 */
const drawings = {
  'assets/icons/order_now.svg': {
    fill: 'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2v7zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4z',
  },
  'assets/icons/tracking.svg': {
    fill: 'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  },
  'assets/icons/member.svg': {
    fill: 'M20 4H4c-1.11 0-2 .89-2 2v12c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4V6h16v12zM9 12c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm4 4H5v-.75c0-1.33 2.67-2 4-2s4 .67 4 2V16zm6-6h-5V9h5v1zm0 3h-5v-1h5v1z',
  },
  'assets/icons/message.svg': {
    fill: 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  },
  'assets/icons/account.svg': {
    fill: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  },
  'assets/icons/triangle.svg': { fill: 'M7 10l5 5 5-5z' },
  'assets/icons/search.svg': {
    fill: 'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  },
  'assets/icons/delivery.svg': {
    fill: 'M19 7c0-1.1-.9-2-2-2h-3v2h3v2.65L13.52 14H10V9H6c-2.21 0-4 1.79-4 4v3h2c0 1.66 1.34 3 3 3s3-1.34 3-3h4.48L19 10.35V7zM7 17c-.55 0-1-.45-1-1h2c0 .55-.45 1-1 1zM5 6h5v2H5zm14 7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3zm0 4c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
  },
  'assets/icons/pick_up.svg': {
    fill: 'M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-6-2c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2zm6 16H6V8h2v2c0 .55.45 1 1 1s1-.45 1-1V8h4v2c0 .55.45 1 1 1s1-.45 1-1V8h2v12z',
  },
  'assets/icons/catalogue_site.svg': {
    fill: 'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z',
  },
  'assets/icons/back.svg': { stroke: 'M15 4.5L7.5 12l7.5 7.5' },
  'assets/icons/remove.svg': {
    fill: 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  },
  'assets/icons/not_found.svg': {
    ring: 7,
    stroke: 'M17 17l4.5 4.5M8 7.5l4 4M12 7.5l-4 4',
  },
  'assets/icons/see_all.svg': { ring: 10, stroke: 'M10 7.5l4.5 4.5-4.5 4.5' },
  'assets/icons/cart.svg': {
    fill: 'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z',
  },
  'assets/icons/categories/cat-promotion.svg': {
    fill: 'M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z',
  },
  'assets/icons/categories/cat-food.svg': {
    fill: 'M8.1 13.34l2.83-2.83L3.91 3.5a4.008 4.008 0 0 0 0 5.66l4.19 4.18zm6.78-1.81c1.53.71 3.68.21 5.27-1.38 1.91-1.91 2.28-4.65.81-6.12-1.46-1.46-4.2-1.1-6.12.81-1.59 1.59-2.09 3.74-1.38 5.27L3.7 19.87l1.41 1.41L12 14.41l6.88 6.88 1.41-1.41L13.41 13l1.47-1.47z',
  },
  'assets/icons/categories/cat-cake.svg': {
    fill: 'M12 6c1.11 0 2-.9 2-2 0-.38-.1-.73-.29-1.03L12 0l-1.71 2.97c-.19.3-.29.65-.29 1.03 0 1.1.9 2 2 2zm6 3h-5V7h-2v2H6c-1.66 0-3 1.34-3 3v1.54c0 1.08.88 1.96 1.96 1.96.52 0 1.02-.2 1.38-.57l2.14-2.13 2.13 2.13c.74.74 2.03.74 2.77 0l2.14-2.13 2.13 2.13c.37.37.86.57 1.38.57 1.08 0 1.96-.88 1.96-1.96V12C21 10.34 19.66 9 18 9zm-1.61 6.95c-.62.62-1.46.96-2.34.96-.87 0-1.71-.34-2.33-.96L12 14.24l-1.72 1.71c-.62.62-1.46.96-2.33.96-.87 0-1.71-.34-2.33-.96l-.66-.66V21h14v-5.71l-.57.66z',
  },
  'assets/icons/categories/cat-snack.svg': {
    fill: 'M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z',
  },
  'assets/icons/categories/cat-bakery.svg': {
    fill: 'M12 3C7.03 3 3 5.69 3 9c0 1.65 1 3.14 2.6 4.22L5 20h14l-.6-6.78C20 12.14 21 10.65 21 9c0-3.31-4.03-6-9-6z',
  },
  'assets/icons/categories/cat-dessert.svg': {
    fill: 'M18.38 6.24C17.79 3.24 15.14 1 12 1S6.21 3.24 5.62 6.24A3.995 3.995 0 0 0 2 10c0 2.21 1.79 4 4 4h.33L9 23h6l2.67-9H18c2.21 0 4-1.79 4-4 0-1.94-1.38-3.55-3.62-3.76z',
  },
  'assets/icons/categories/cat-drink.svg': {
    fill: 'M3 2l2.01 18.23C5.13 21.23 5.97 22 7 22h10c1.03 0 1.87-.77 1.99-1.77L21 2H3zm9 17c-1.66 0-3-1.34-3-3 0-2 3-5.4 3-5.4s3 3.4 3 5.4c0 1.66-1.34 3-3 3zm6.33-11H5.67l-.44-4h13.53l-.43 4z',
  },
} satisfies Record<string, Drawing>;

export type AssetIconName = keyof typeof drawings;

/** One of the asset icons in one colour; found in tests as "icon-<file name>". */
export function AssetIcon({ asset, size, color }: { asset: AssetIconName; size: number; color: string }) {
  // Widened to Drawing because the entries' own types carry only the fields they set, and the code
  // below asks for all three.
  const drawing: Drawing = drawings[asset];
  // Cuts the folders and the extension: 'assets/icons/categories/cat-food.svg' becomes 'cat-food'.
  // Since the folders are dropped, two entries with the same file name in different folders would
  // share a test id.
  const name = asset.slice(asset.lastIndexOf('/') + 1, -'.svg'.length);
  // The view box scales everything with `size`, line widths included: at size 36 a 2 unit stroke
  // is 3 wide. Layers are painted in the order written, so a fill would cover a ring or line
  // beneath it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={`icon-${name}`}>
      {drawing.ring !== undefined ? <Circle cx={12} cy={12} r={drawing.ring} stroke={color} strokeWidth={1.8} /> : null}
      {drawing.stroke ? <Path d={drawing.stroke} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" /> : null}
      {drawing.fill ? <Path d={drawing.fill} fill={color} /> : null}
    </Svg>
  );
}
