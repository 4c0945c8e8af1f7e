import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// Drawn as paths so they show the same everywhere: emoji and symbol characters come out as empty
// boxes on systems without an emoji font, and a whole icon font would weigh on the first page.

interface Drawing {
  /** Filled shapes on a 24 × 24 grid. */
  fill?: string;
  /** Stroked lines on the same grid. */
  stroke?: string;
  /** A stroked circle of this radius about the centre. */
  ring?: number;
}

const drawings = {
  person: {
    fill: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  },
  signOut: {
    fill: 'M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  },
  creditCard: {
    fill: 'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
  },
  home: { fill: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z' },
  store: { fill: 'M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z' },
  bell: {
    fill: 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  },
  globe: {
    ring: 9,
    stroke: 'M3 12h18M4.5 7.5h15M4.5 16.5h15M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9M12 3c-2.5 2.5-3.8 5.5-3.8 9s1.3 6.5 3.8 9',
  },
  close: {
    fill: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  },
  locate: {
    fill: 'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  },
  phone: {
    fill: 'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  },
  caretDown: { fill: 'M7 10l5 5 5-5z' },
} satisfies Record<string, Drawing>;

export type GlyphName = keyof typeof drawings;

export const glyphNames = Object.keys(drawings) as GlyphName[];

/** A small one-colour icon of the app's menus and buttons, found in tests as "glyph-<name>". */
export function GlyphIcon({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  const drawing: Drawing = drawings[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={`glyph-${name}`}>
      {drawing.ring !== undefined ? <Circle cx={12} cy={12} r={drawing.ring} stroke={color} strokeWidth={1.8} /> : null}
      {drawing.stroke ? <Path d={drawing.stroke} stroke={color} strokeWidth={1.8} strokeLinecap="round" /> : null}
      {drawing.fill ? <Path d={drawing.fill} fill={color} /> : null}
    </Svg>
  );
}
