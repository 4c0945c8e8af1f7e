import type { TextStyle } from 'react-native';
import { kanitFamily } from './fonts';

/** The named text styles of a theme. */
export interface TextTheme {
  headline1: TextStyle;
  headline2: TextStyle;
  headline3: TextStyle;
  headline4: TextStyle;
  headline5: TextStyle;
  headline6: TextStyle;
  subtitle1: TextStyle;
  subtitle2: TextStyle;
  bodyText1: TextStyle;
  bodyText2: TextStyle;
  button: TextStyle;
  caption: TextStyle;
  overline: TextStyle;
}

export type TextStyleName = keyof TextTheme;

/** Styles coloured by a theme's display colour; the rest take its body colour. */
const displayStyles: readonly TextStyleName[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'caption',
];

interface Spec {
  size: number;
  weight: number;
  letterSpacing?: number;
  height?: number;
}

function style(
  { size, weight, letterSpacing, height }: Spec,
  color: string | undefined,
): TextStyle {
  const s: TextStyle = { fontSize: size, fontWeight: String(weight) as TextStyle['fontWeight'] };
  if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
  if (height !== undefined) s.lineHeight = size * height;
  if (color !== undefined) s.color = color;
  return s;
}

// The toolkit's own sizes and weights, the base that the app's text theme starts from.
const baseSpecs: Record<TextStyleName, Spec> = {
  headline1: { size: 96, weight: 300, letterSpacing: -1.5 },
  headline2: { size: 60, weight: 300, letterSpacing: -0.5 },
  headline3: { size: 48, weight: 400, letterSpacing: 0 },
  headline4: { size: 34, weight: 400, letterSpacing: 0.25 },
  headline5: { size: 24, weight: 400, letterSpacing: 0 },
  headline6: { size: 20, weight: 500, letterSpacing: 0.15 },
  subtitle1: { size: 16, weight: 400, letterSpacing: 0.15 },
  subtitle2: { size: 14, weight: 500, letterSpacing: 0.1 },
  bodyText1: { size: 16, weight: 400, letterSpacing: 0.5 },
  bodyText2: { size: 14, weight: 400, letterSpacing: 0.25 },
  button: { size: 14, weight: 500, letterSpacing: 1.25 },
  caption: { size: 12, weight: 400, letterSpacing: 0.4 },
  overline: { size: 10, weight: 400, letterSpacing: 1.5 },
};

function baseTheme(display: string, body: string, strong: string): TextTheme {
  const colorOf = (name: TextStyleName): string =>
    displayStyles.includes(name)
      ? display
      : name === 'subtitle2' || name === 'overline'
        ? strong
        : body;
  return Object.fromEntries(
    (Object.keys(baseSpecs) as TextStyleName[]).map((name) => [
      name,
      style(baseSpecs[name], colorOf(name)),
    ]),
  ) as unknown as TextTheme;
}

/** The toolkit's text theme on light surfaces. */
export const baseTextTheme: TextTheme = baseTheme(
  'rgba(0,0,0,0.54)',
  'rgba(0,0,0,0.87)',
  '#000000',
);

/** The toolkit's text theme on the primary colour. */
export const basePrimaryTextTheme: TextTheme = baseTheme(
  'rgba(255,255,255,0.70)',
  '#FFFFFF',
  '#FFFFFF',
);

/**
 * Sets a text style in Kanit. Each weight is its own family, so the weight goes into the family and
 * is dropped from the style: a phone would otherwise embolden the chosen face a second time.
 */
export function inKanit(s: TextStyle): TextStyle {
  const { fontWeight, ...rest } = s;
  const weight =
    fontWeight === undefined || fontWeight === 'normal'
      ? 400
      : fontWeight === 'bold'
        ? 700
        : Number(fontWeight);
  return { ...rest, fontFamily: kanitFamily(Number.isFinite(weight) ? weight : 400) };
}

export function textThemeInKanit(theme: TextTheme): TextTheme {
  return Object.fromEntries(
    Object.entries(theme).map(([k, v]) => [k, inKanit(v)]),
  ) as unknown as TextTheme;
}

/** Colours the body styles of a text theme (the display styles keep theirs). */
export function withBodyColor(theme: TextTheme, color: string): TextTheme {
  return Object.fromEntries(
    Object.entries(theme).map(([k, v]) => [
      k,
      displayStyles.includes(k as TextStyleName) ? v : { ...v, color },
    ]),
  ) as unknown as TextTheme;
}
