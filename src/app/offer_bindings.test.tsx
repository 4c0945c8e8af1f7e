/*
 * Checks how the offers holder is bound on the pages that use it. Each row enters one module,
 * looks the holder up twice and expects two objects over the same shared repositories, then fires
 * a member event to see whether the holder reacts. Only the Member tab's binding is expected to.
 */
import { PromotionCouponBloc, PromotionCouponStatus } from '../blocs/promotion_coupon/promotion_coupon_bloc';
import { Modular, type Module } from '../core/modular';
import { eventBus, FetchMemberEvent } from '../event_bus';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { MemberRepository } from '../repositories/member/member_repository';
import { UserRepository } from '../repositories/user/user_repository';
import { MemberModule } from '../screens/member/member_module';
import { useLocalPlatformServices } from '../test_support/local_platform_services';
import { AppModule } from './app_module';

describe('the offers holder of the four offer pages', () => {
  beforeEach(() => {
    useLocalPlatformServices();
    Modular.init(new AppModule());
  });

  // Returns a function instead of resolving at once: the table below is built before beforeEach
  // has initialised the container.
  const routeModule = (name: string) => async (): Promise<Module> => (await Modular.resolve(name))!.module!;

  // The last column says whether the holder reloads when a member event is fired.
  it.each<[string, () => Promise<Module>, boolean]>([
    ['"/coupon"', routeModule('/coupon'), false],
    ['"/my-privilege"', routeModule('/my-privilege'), false],
    ['"/redeem"', routeModule('/redeem'), false],
    ['the Member tab', async () => new MemberModule(), true],
  ])('%s binds a new one per lookup over the shared repositories', async (_, module, follows) => {
    const scope = Modular.enter(await module());
    const first = Modular.get(PromotionCouponBloc);
    const second = Modular.get(PromotionCouponBloc);
    expect(second).not.toBe(first);
    for (const holder of [first, second]) {
      expect(holder.authenticationRepository).toBe(Modular.get(AuthenticationRepository));
      expect(holder.memberRepository).toBe(Modular.get(MemberRepository));
      expect(holder.userRepository).toBe(Modular.get(UserRepository));
    }

    // Subscribing comes before firing, or the first status would be missed. The timer lets pending
    // work finish, so an empty list means no load began.
    const statuses: PromotionCouponStatus[] = [];
    first.subscribe((state) => statuses.push(state.status));
    eventBus.fire(new FetchMemberEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // nobody is signed in, so a load that starts ends at once without a request
    expect(statuses).toEqual(follows ? ['inprogress', 'failure'] : []);
    await Promise.all([first.close(), second.close()]);
    await Modular.leave(scope);
  });
});
