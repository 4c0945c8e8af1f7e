/*
 * Checks the logo width rule first as a plain function, then through the rendered page, where
 * layout events fired by hand supply the measured width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SplashScreen } from './splash_screen';
import { splashLogoWidth } from './splash_logo_width';

describe('splash page', () => {
  // 320 leaves 240 between the two borders, and its half, 120, is capped at 108; 250 gives 170 / 2
  // = 85; 80 leaves no inner width.
  it.each([
    [320, 108],
    [250, 85],
    [80, 0],
  ])('on a page %d wide the logo is %d wide', (page, logo) => {
    expect(splashLogoWidth(page)).toBe(logo);
  });

  it('fills the page with red inside a 40-point border and sizes the logo from its own width', async () => {
    await render(<SplashScreen />);
    const page = screen.getByTestId('splash');
    expect(page).toHaveStyle({ backgroundColor: '#E32127', padding: 40 });
    await fireEvent(page, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 500 } },
    });
    expect(screen.getByTestId('splash-logo')).toHaveStyle({ width: 85, height: 85 });
    await fireEvent(page, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(screen.getByTestId('splash-logo')).toHaveStyle({ width: 108 });
  });
});
