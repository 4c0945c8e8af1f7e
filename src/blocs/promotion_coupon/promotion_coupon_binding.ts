import { Bind } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { PromotionCouponBloc } from './promotion_coupon_bloc';

/** The offers holder as a page module binds it: a new one per lookup, which the page's provider closes. */
export function promotionCouponBinding(options: { isFetchMemberEvent?: boolean } = {}): Bind {
  return Bind.factory(
    PromotionCouponBloc,
    (i) =>
      new PromotionCouponBloc(
        i.get(AuthenticationRepository),
        i.get(MemberRepository),
        i.get(UserRepository),
        options,
      ),
  );
}
