/*
 * Wires the member purchase page to its state holders. The module binds the purchase bloc and the
 * plans cubit, the page component injects both while rendering, and two nested providers pass them
 * down. The screen below therefore finds them by type with useBloc and needs no props. The
 * providers have to wrap the screen, because its bloc lookups run on the first render.
 */
import React from 'react';
import { CheckoutMemberBloc } from '../../blocs/checkout_member/checkout_member_bloc';
import { checkoutMemberBinding } from '../../blocs/checkout_member/checkout_member_binding';
import { MemberSubscriptionOptionsCubit } from '../../blocs/member_subscription_options/member_subscription_options_cubit';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberPaymentMethodScreen } from './member_payment_method_screen';

function MemberPaymentMethodPage() {
  const purchase = useInject(CheckoutMemberBloc);
  const plans = useInject(MemberSubscriptionOptionsCubit);
  return (
    <BlocProvider type={CheckoutMemberBloc} value={purchase}>
      <BlocProvider type={MemberSubscriptionOptionsCubit} value={plans}>
        <MemberPaymentMethodScreen />
      </BlocProvider>
    </BlocProvider>
  );
}

/** "/member-payment-method": the purchase's holders live as long as the page. */
export class MemberPaymentMethodModule extends FeatureModule<'/member-payment-method'> {
  override get binds(): Bind[] {
    // The cubit's repositories are resolved through the injector in the order its constructor
    // takes them: authentication, member, user.
    return [
      checkoutMemberBinding(),
      Bind.lazySingleton(
        MemberSubscriptionOptionsCubit,
        (i) =>
          new MemberSubscriptionOptionsCubit(
            i.get(AuthenticationRepository),
            i.get(MemberRepository),
            i.get(UserRepository),
          ),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <MemberPaymentMethodPage />;
  }
}
