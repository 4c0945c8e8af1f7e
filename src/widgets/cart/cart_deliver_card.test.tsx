/*
 * Renders the checkout row and checks its variants, its tap and its icons. The last table compares
 * the icon paths kept in code with the SVG files on disk, so a change to one without the other
 * fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CART_ICON_PATHS } from './cart_icons';
import { CartDeliverCard } from './cart_deliver_card';

describe('CartDeliverCard', () => {
  // Each case lists the extra props and the outcome: a detail lowers the vertical padding from 20
  // to 16, and an action text takes the chevron's place.
  test.each([
    ['title only: a chevron, taller row', {}, { chevron: true, action: false, padding: 20 }],
    ['a detail: shorter row', { detail: 'Tomorrow' }, { chevron: true, action: false, padding: 16 }],
    ['an action text in place of the chevron', { actionText: 'Choose' }, { chevron: false, action: true, padding: 20 }],
  ])('%s', async (_label, extra, expected) => {
    const onTap = jest.fn();
    await render(<CartDeliverCard title="Now" icon="assets/icons/cart_schedule_now.svg" onTap={onTap} testID="card" {...extra} />);
    // The row's style is an array, so it has to be flattened before its padding can be read.
    expect({
      chevron: screen.queryByTestId('chevron-right') !== null,
      action: screen.queryByText('Choose') !== null,
      padding: StyleSheet.flatten(screen.getByTestId('card').props.style).paddingVertical,
    }).toEqual(expected);
    expect(screen.getByTestId('icon-assets/icons/cart_schedule_now.svg')).toBeTruthy();
    await fireEvent.press(screen.getByText('Now'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // every icon the checkout's rows name
  it.each([
    'assets/icons/cart_user_receiver.svg',
    'assets/icons/cart_home_address.svg',
    'assets/icons/cart_schedule.svg',
    'assets/icons/cart_schedule_now.svg',
    'assets/icons/cash.svg',
    'assets/icons/credit_card_2.svg',
    'assets/icons/bank_transfer.svg',
    'assets/icons/cart_tax.svg',
  ])('draws %s in its circle', async (icon) => {
    await render(<CartDeliverCard title="Row" icon={icon} onTap={() => undefined} />);
    // Turns "assets/icons/cash.svg" into "cash". The test accepts a testID with either the full
    // path or this short name, since CartIcon passes paths it has no drawing for to the payment
    // icons.
    const name = icon.replace(/^.*\//, '').replace(/\.svg$/, '');
    expect(screen.getByTestId(/^icon-/).props.testID).toMatch(new RegExp(`^icon-(${icon}|${name})$`));
  });

  // The path is resolved three folders up from this one, and the file must contain the same d
  // attribute character for character.
  it.each(Object.entries(CART_ICON_PATHS))('draws the same %s as the shipped file', (path, d) => {
    expect(readFileSync(join(__dirname, '..', '..', '..', path), 'utf8')).toContain(`d="${d}"`);
  });
});
