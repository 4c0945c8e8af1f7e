import type { TextStyle } from 'react-native';
import { themeColors } from './colors';
import {
  baseTextTheme,
  inKanit,
  TextStyleName,
  TextTheme,
  textThemeInKanit,
  withBodyColor,
} from './text_theme';

type Row = [size: number, weight: number, height: number, letterSpacing?: number];

// Headline 1 is not replaced: it keeps the base size and weight, in Kanit.
const appStyles: Record<Exclude<TextStyleName, 'headline1'>, Row> = {
  headline2: [36, 600, 1.166],
  headline3: [24, 500, 1.333],
  headline4: [20, 500, 1.2],
  headline5: [18, 500, 1.333],
  headline6: [16, 400, 1.375],
  subtitle1: [14, 500, 1.285],
  subtitle2: [14, 400, 1.142],
  bodyText1: [14, 300, 1.428],
  bodyText2: [16, 400, 1.375],
  button: [16, 500, 1.375],
  caption: [12, 500, 1.166],
  overline: [12, 400, 1.166, 0.5],
};

/** The app's text theme, built on a base text theme (the toolkit's by default). */
export function vlmTextTheme(base: TextTheme = baseTextTheme): TextTheme {
  const theme: TextTheme = { ...textThemeInKanit(base) };
  for (const [name, [size, weight, height, letterSpacing]] of Object.entries(appStyles) as [
    Exclude<TextStyleName, 'headline1'>,
    Row,
  ][]) {
    const s: TextStyle = {
      fontSize: size,
      fontWeight: String(weight) as TextStyle['fontWeight'],
      lineHeight: size * height,
    };
    if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
    // A replaced style keeps the base colour, as the display styles are not recoloured below.
    if (base[name].color !== undefined) s.color = base[name].color;
    theme[name] = inKanit(s);
  }
  return withBodyColor(theme, themeColors.bodyText);
}
