/*
 * Binds the code bloc and the plans cubit for the pay-slip route and hands the bloc to the screen.
 * Both are lazy singletons whose factories start the first request, so nothing is asked until a
 * widget injects them: the bloc when the page renders, the cubit when the amount line does.
 */
import React from 'react';
import { GetMemberQR, MemberQRBloc } from '../../blocs/member_qr/member_qr_bloc';
import { MemberSubscriptionOptionsCubit } from '../../blocs/member_subscription_options/member_subscription_options_cubit';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberPaySlipScreen } from './member_pay_slip_screen';

function MemberPaySlipPage() {
  // Injected once here and provided below, so the screen and its parts read the same bloc.
  const bloc = useInject(MemberQRBloc);
  return (
    <BlocProvider type={MemberQRBloc} value={bloc}>
      <MemberPaySlipScreen />
    </BlocProvider>
  );
}

/** The route "/member-pay-slip": each holder asks the backend once it is made. */
export class MemberPaySlipModule extends FeatureModule<'/member-pay-slip'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(MemberQRBloc, (i) => {
        const bloc = new MemberQRBloc(i.get(AuthenticationRepository), i.get(MemberRepository), i.get(UserRepository));
        bloc.add(new GetMemberQR());
        return bloc;
      }),
      Bind.lazySingleton(MemberSubscriptionOptionsCubit, (i) => {
        const cubit = new MemberSubscriptionOptionsCubit(i.get(AuthenticationRepository), i.get(MemberRepository), i.get(UserRepository));
        // Not awaited: the cubit is returned at once and its readers get the plans through a later
        // state.
        void cubit.getMemberSubscriptionOptions();
        return cubit;
      }),
    ];
  }

  protected page(): React.ReactElement {
    return <MemberPaySlipPage />;
  }
}
