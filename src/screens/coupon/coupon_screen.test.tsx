import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { BlocProvider } from '../../core/bloc';
import { Modular, RecordingNavigator } from '../../core/modular';
import { eventBus, UsedPrivilegeEvent } from '../../event_bus';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { CouponScreen } from './coupon_screen';

async function open(code: string | null) {
  const navigator = new RecordingNavigator(['/home', '/cart', '/coupon']);
  Modular.setNavigator(navigator);
  const privilege = new PrivilegeUsageCubit();
  if (code) privilege.setCouponCode(code);
  const events: unknown[] = [];
  const subscription = eventBus.on(UsedPrivilegeEvent).subscribe((e) => events.push(e));
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <BlocProvider type={PrivilegeUsageCubit} value={privilege}>
        <CouponScreen />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
  return { navigator, privilege, events, subscription, flush };
}

describe('the coupon page', () => {
  it('uses the typed code: sets it, tells the cart and goes back to it', async () => {
    const { navigator, privilege, events, subscription, flush } = await open(null);
    await fireEvent.changeText(screen.getByTestId('cart-coupon-field'), 'VELMO10');
    await fireEvent.press(screen.getByTestId('cart-coupon-use'));
    await flush();
    expect(privilege.state.couponCode).toBe('VELMO10');
    expect(events).toHaveLength(1);
    expect(navigator.stack).toEqual(['/home', '/cart']);
    subscription.unsubscribe();
  });

  it('drops the code in use and stays', async () => {
    const { navigator, privilege, events, subscription, flush } = await open('VELMO10');
    await fireEvent.press(screen.getByTestId('cart-coupon-cancel'));
    await flush();
    expect(privilege.state.couponCode).toBeNull();
    expect(events).toHaveLength(1);
    expect(navigator.stack).toEqual(['/home', '/cart', '/coupon']);
    expect(screen.queryByTestId('cart-coupon-cancel')).toBeNull();
    subscription.unsubscribe();
  });
});
