import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { themeColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { eventBus } from '../../event_bus';
import { UsedPrivilegeEvent } from '../../event_bus/used_privilege_event';
import { useAppLocalizations } from '../../gen_l10n';
import { CartCoupon } from '../../widgets/cart/cart_coupon';
import { PageAppBar } from '../../widgets/common/page_app_bar';

/** The coupon page as far as the cart needs it: typing a code, or dropping the typed one. */
export function CouponScreen(_props: { args?: unknown }): React.ReactElement {
  const t = useAppLocalizations();
  const privilege = useBloc(PrivilegeUsageCubit);
  const state = useBlocState(privilege);
  return (
    <View style={styles.page} testID="coupon-screen">
      <PageAppBar title={t.discountCoupon} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView contentContainerStyle={styles.content}>
        <CartCoupon
          coupon={state.couponCode ?? ''}
          actionTap={(code) => {
            privilege.setCouponCode(code);
            eventBus.fire(new UsedPrivilegeEvent());
            Modular.to.popUntil('/cart');
          }}
          cancelCoupon={() => {
            privilege.setCouponCode(null);
            eventBus.fire(new UsedPrivilegeEvent());
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.pageBackground },
  content: { paddingVertical: 16 },
});
