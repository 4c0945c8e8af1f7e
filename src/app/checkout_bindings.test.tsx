/*
 * Follows two visits to the checkout route to pin down how long its objects live: one instance for
 * each type within a visit, and new ones on the next. Each visit enters the route's module, looks
 * its holders up, and leaves again.
 */
import { CheckPaymentStatusBloc, CheckPaymentStatusInitial } from '../blocs/check_payment_status/check_payment_status_bloc';
import { CheckoutBloc, CheckoutInitial } from '../blocs/checkout/checkout_bloc';
import { BranchDetailBloc, BranchDetailInitial } from '../blocs/branch_detail/branch_detail_bloc';
import { Modular } from '../core/modular';
import { useLocalPlatformServices } from '../test_support/local_platform_services';
import { AppModule } from './app_module';

describe('the checkout route', () => {
  beforeEach(() => {
    useLocalPlatformServices();
    Modular.init(new AppModule());
  });

  it('binds one order holder, one payment check and one branch reader per visit, fresh on the next', async () => {
    const visit = async () => {
      // Entering comes before the lookups because the root module does not bind these three types;
      // the checkout module supplies them.
      const scope = Modular.enter((await Modular.resolve('/checkout'))!.module!);
      const held = [Modular.get(CheckoutBloc), Modular.get(CheckPaymentStatusBloc), Modular.get(BranchDetailBloc)] as const;
      expect(Modular.get(BranchDetailBloc)).toBe(held[2]);
      expect(held[2].state).toEqual(new BranchDetailInitial());
      expect(Modular.get(CheckoutBloc)).toBe(held[0]);
      expect(Modular.get(CheckPaymentStatusBloc)).toBe(held[1]);
      expect(held[0].state).toEqual(new CheckoutInitial());
      expect(held[1].state).toEqual(new CheckPaymentStatusInitial());
      // Leaving is awaited so that the first visit's scope is closed before the second one enters.
      await Modular.leave(scope);
      return held;
    };
    const first = await visit();
    const second = await visit();
    // The returned objects outlive their scope, so the two visits can be compared by identity.
    expect(second[0]).not.toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[2]).not.toBe(first[2]);
  });
});
