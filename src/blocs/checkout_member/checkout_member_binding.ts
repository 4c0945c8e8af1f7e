import { Bind, Modular, UnboundTypeError } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutMemberRepository } from '../../repositories/checkout_member/checkout_member_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberBloc } from '../member/member_bloc';
import { CheckoutMemberBloc } from './checkout_member_bloc';

/** The purchase holder as the purchase page binds it: one for the page's life. */
export function checkoutMemberBinding(): Bind {
  return Bind.lazySingleton(
    CheckoutMemberBloc,
    (i) =>
      new CheckoutMemberBloc(
        i.get(AuthenticationRepository),
        i.get(CheckoutMemberRepository),
        i.get(MemberBloc),
        i.get(MemberRepository),
        i.get(UserRepository),
      ),
  );
}

/**
 * For the choice pages above the purchase page: nothing while a purchase page is open, so the
 * choice reaches its purchase; a holder of their own when opened alone (the demo page does), so
 * they still draw and the choice is only remembered.
 */
export function checkoutMemberBindingUnlessOpen(): Bind[] {
  try {
    Modular.get(CheckoutMemberBloc);
    return [];
  } catch (error) {
    if (error instanceof UnboundTypeError) return [checkoutMemberBinding()];
    throw error;
  }
}
