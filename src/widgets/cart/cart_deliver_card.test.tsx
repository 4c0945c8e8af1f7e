import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { CartDeliverCard } from './cart_deliver_card';

// every icon the checkout's rows name, each in the circle of its row
const CHECKOUT_ICONS = [
  'assets/icons/cart_user_receiver.svg',
  'assets/icons/cart_home_address.svg',
  'assets/icons/cart_schedule.svg',
  'assets/icons/cart_schedule_now.svg',
  'assets/icons/cash.svg',
  'assets/icons/credit_card_2.svg',
  'assets/icons/bank_transfer.svg',
  'assets/icons/cart_tax.svg',
];

describe('CartDeliverCard', () => {
  it.each(CHECKOUT_ICONS)('draws %s in its circle', async (icon) => {
    await render(<CartDeliverCard title="Row" icon={icon} onTap={() => undefined} testID="row" />);
    const drawn = screen.getByTestId(/^icon-/);
    expect(drawn.props.testID).toMatch(new RegExp(`^icon-(${icon}|${icon.replace(/^.*\//, '').replace('.svg', '')})$`));
  });
});
