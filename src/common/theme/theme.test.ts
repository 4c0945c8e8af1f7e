/*
 * Pins the values of the built theme: text sizes, Kanit families, colours, the snack bar, the
 * bundled font files and the licence text. The first group builds a text theme directly, and the
 * second goes through the shared theme object. The last group reads from disk, so it needs the
 * assets folder in place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { kanitFamilies, kanitFontFiles, kanitLicense, primarySwatch } from '.';
import { getTheme } from './theme';
import { vlmTextTheme } from './vlm_text_theme';

/**
 * Three levels up from src/common/theme, the folder that holds assets.
 */
const root = join(__dirname, '..', '..', '..');

describe('app text theme', () => {
  const t = vlmTextTheme();

  // The last column is a multiple of the size: headline2 expects a line height of 36 * 1.166 =
  // 41.976. Headline1 has no row because the app does not replace it.
  it.each([
    ['headline2', 36, 'Kanit_600SemiBold', 1.166],
    ['headline3', 24, 'Kanit_500Medium', 1.333],
    ['headline4', 20, 'Kanit_500Medium', 1.2],
    ['headline5', 18, 'Kanit_500Medium', 1.333],
    ['headline6', 16, 'Kanit_400Regular', 1.375],
    ['subtitle1', 14, 'Kanit_500Medium', 1.285],
    ['subtitle2', 14, 'Kanit_400Regular', 1.142],
    ['bodyText1', 14, 'Kanit_300Light', 1.428],
    ['bodyText2', 16, 'Kanit_400Regular', 1.375],
    ['button', 16, 'Kanit_500Medium', 1.375],
    ['caption', 12, 'Kanit_500Medium', 1.166],
    ['overline', 12, 'Kanit_400Regular', 1.166],
  ] as const)('%s is Kanit %d in %s with line height %d', (name, size, family, height) => {
    expect(t[name]).toMatchObject({ fontSize: size, fontFamily: family });
    expect(t[name].lineHeight).toBeCloseTo(size * height, 6);
  });

  it('keeps letter spacing default except for overline, and headline 1 at the base size and weight', () => {
    expect(t.overline.letterSpacing).toBe(0.5);
    // The base spacing of 0 is gone, because a replaced style is built afresh and takes a spacing
    // only from its own row.
    expect(t.headline3.letterSpacing).toBeUndefined();
    expect(t.headline1).toMatchObject({
      fontSize: 96,
      fontFamily: 'Kanit_300Light',
      letterSpacing: -1.5,
    });
  });

  it('colours the body styles #1D1D1D and leaves the display styles their own colour', () => {
    for (const name of ['bodyText1', 'bodyText2', 'subtitle1', 'headline6', 'button'] as const) {
      expect(t[name].color).toBe('#1D1D1D');
    }
    expect(t.headline3.color).not.toBe('#1D1D1D');
  });

  it('carries the weight in the family alone, so no face is emboldened twice', () => {
    for (const style of Object.values(t)) expect(style.fontWeight).toBeUndefined();
  });
});

describe('light theme', () => {
  it('has the red scale with #E32127 as primary, the grey page and square dark snack bars', () => {
    const theme = getTheme();
    expect(theme.primaryColor).toBe('#E32127');
    expect(theme.primaryColor).toBe(primarySwatch[700]);
    expect(primarySwatch[600]).toBe(primarySwatch[500]);
    expect(theme.scaffoldBackgroundColor).toBe('#F0F0F0');
    // objectContaining lets through the line height that the text inherits from bodyText1.
    expect(theme.snackBarTheme).toEqual({
      backgroundColor: '#323232',
      borderRadius: 0,
      contentTextStyle: expect.objectContaining({
        color: '#FFFFFF',
        fontFamily: 'Kanit_300Light',
        fontSize: 14,
      }),
    });
    expect(theme.primaryTextTheme.bodyText2).toMatchObject({
      fontFamily: 'Kanit_400Regular',
      color: '#FFFFFF',
    });
    // The same object, not just an equal one: getTheme builds once and keeps the result.
    expect(getTheme()).toBe(theme);
  });
});

describe('Kanit files and licence', () => {
  it('ships a file for every family the theme names', () => {
    expect(Object.keys(kanitFontFiles).sort()).toEqual(Object.values(kanitFamilies).sort());
    for (const family of Object.values(kanitFamilies)) {
      // The size floor fails an empty or stub file; it does not prove that the font is valid.
      expect(readFileSync(join(root, 'assets', 'fonts', `${family}.ttf`)).length).toBeGreaterThan(
        10_000,
      );
    }
  });

  it('exports the same licence text that ships beside the fonts', () => {
    // An exact match, so line endings and trailing spaces count and both copies must change
    // together.
    expect(kanitLicense.text).toBe(readFileSync(join(root, kanitLicense.assetPath), 'utf8'));
    expect(kanitLicense.text).toMatch(/^Copyright .* The Kanit Project Authors/);
    expect(kanitLicense.text).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
