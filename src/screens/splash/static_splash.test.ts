/*
 * Compares the text of `public/index.html` with the app's own splash constants and logo file, so a
 * change made on one side alone fails here. Nothing is rendered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { primaryColor } from '../../common/theme/colors';
import { splashBorder, splashLogoMaxWidth } from './splash_logo_width';

// The web page's own splash, drawn before the script runs, must look like the app's splash page.
const root = join(__dirname, '..', '..', '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');

describe('the static splash of the web page', () => {
  it('has the splash page colour, border and logo width rule', () => {
    const style = /#static-splash \{([^}]*)\}/.exec(html)?.[1] ?? '';
    // Both sides are lowercased because hex colours mean the same in either case.
    expect(style.toLowerCase()).toContain(`background-color: ${primaryColor.toLowerCase()};`);
    expect(style).toContain(`padding: ${splashBorder}px;`);
    // With a border of 40 the expected text subtracts 80px, halves the rest and caps it at 108px,
    // as `splashLogoWidth` does.
    expect(html).toContain(`calc((100vw - ${2 * splashBorder}px) / 2), ${splashLogoMaxWidth}px)`);
  });

  it('shows the same logo file as the app, inside the root the app replaces', () => {
    // The capture leaves out the leading slash, so the path can be joined under `public`.
    const src = /<div id="root"><div id="static-splash"><img src="\/([^"]+)"/.exec(html)?.[1];
    expect(src).toBeDefined();
    expect(readFileSync(join(root, 'public', src!))).toEqual(
      readFileSync(join(root, 'assets', 'images', 'splash_logo.png')),
    );
  });
});
