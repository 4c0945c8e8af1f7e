/*
 * Renders the whole gallery in both languages and drives it only through what a user can see or
 * press. One flow opens and closes the error sheet, the other toggles a check row whose state the
 * gallery holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ViewGallery } from './view_gallery';

describe('ViewGallery', () => {
  it.each([
    ['en', 'Something went wrong', 'Please enter correct email'],
    ['th', 'เกิดข้อผิดพลาด', 'กรุณาระบุอีเมลที่ถูกต้อง'],
  ] as const)(
    'in %s shows the views and opens the error sheet',
    async (language, title, message) => {
      await render(<ViewGallery language={language} />);
      // The wait is needed because the gallery draws a placeholder with another test ID until the
      // fonts have loaded or failed.
      expect(await screen.findByTestId('view-gallery')).toBeOnTheScreen();
      // The touched invalid field shows its message; the splash and loaders are there.
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
      expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
      expect(screen.getByTestId('bottom-loading')).toBeOnTheScreen();

      await fireEvent.press(screen.getByTestId('gallery-open-error-sheet'));
      expect(screen.getByText(title)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('lets the caller of a check widget flip it', async () => {
    await render(<ViewGallery language="en" />);
    const check = await screen.findByTestId('gallery-check');
    expect(check.props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(check);
    // The row is looked up again so that the props read are those of the render after the press.
    expect(screen.getByTestId('gallery-check').props.accessibilityState).toEqual({
      checked: false,
    });
  });
});
