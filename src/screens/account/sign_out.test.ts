import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LoggedOut } from '../../blocs/auth/auth_event';
import { CartBloc, ClearCart } from '../../blocs/cart/cart_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { RecordingNavigator } from '../../core/modular';
import { CheckoutAttemptRepositoryImpl } from '../../repositories/checkout_attempt/checkout_attempt_repository_impl';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { RegisterRepositoryImpl } from '../../repositories/register/register_repository_impl';
import { signOut } from './sign_out';

describe('sign-out', () => {
  const order: string[] = [];
  const holders = (fail: Set<string>) => {
    // Builds a step that records itself and then throws if its name is in the failing set, so a
    // failed step still appears in the order.
    const step = (name: string, value: unknown = undefined) => () => {
      order.push(name);
      if (fail.has(name)) throw new Error(name);
      return value;
    };
    const navigator = new RecordingNavigator(['/home']);
    const registration = new RegisterRepositoryImpl();
    registration.storeUpdateProfileData(new UpdateProfileRequest({ firstName: 'Ann', password: 'secret-pass-1' }));
    // The original method is bound before it is replaced; calling registration.clear inside the
    // wrapper would call the wrapper again without end.
    const clear = registration.clear.bind(registration);
    registration.clear = () => {
      step('registration')();
      clear();
    };
    const attempts = new CheckoutAttemptRepositoryImpl(new BoxStore(new MemoryBoxBackend()));
    const clearAttempt = attempts.clear.bind(attempts);
    attempts.clear = () => {
      step('order attempt')();
      return clearAttempt();
    };
    return {
      navigator,
      registration,
      attempts,
      holders: {
        auth: { add: (e: unknown) => (e instanceof LoggedOut ? step('session')() : undefined) } as unknown as AuthBloc,
        deliveryMode: { reset: () => (fail.has('later') ? Promise.reject(new Error('disk')) : step('delivery mode', Promise.resolve())()) } as unknown as DeliveryModeCubit,
        cart: { add: (e: unknown) => (e instanceof ClearCart ? step('cart')() : undefined) } as unknown as CartBloc,
        privilege: { clear: step('privilege') } as unknown as PrivilegeUsageCubit,
        // signOut expects lookups for the two repositories, not the objects themselves.
        registration: () => registration,
        attempts: () => attempts,
        navigator,
      },
    };
  };
  // Emptied in place, because the recording steps hold on to this same array.
  beforeEach(() => (order.length = 0));

  it.each([
    ['none', []],
    ['the session and the cart', ['session', 'cart']],
    ['the privilege', ['privilege']],
    ['the delivery mode later', ['later']],
  ])('runs the steps in order and replaces the stack with "/login" when %s fail', async (_, failing) => {
    const { holders: h, navigator, registration, attempts } = holders(new Set(failing));
    const customer = 2001;
    // Saved first, so that reading null at the end proves a removal.
    await attempts.save({ customerId: customer, newestOrderIdBefore: 10024, orderId: null, orderType: 'delivery', branchId: 1, total: 23000, lines: ['1101x2'] });
    signOut(h);
    // signOut returns before its asynchronous steps are done; this lets them finish.
    await new Promise((resolve) => setImmediate(resolve));
    // The delivery mode is filtered out because its 'later' variant rejects without recording, and
    // one expected list then fits all rows.
    expect(order.filter((n) => n !== 'delivery mode')).toEqual(['session', 'cart', 'order attempt', 'privilege', 'registration']);
    // the same customer signing in again finds no attempt either
    expect(await attempts.read(customer)).toBeNull();
    expect(registration.updateProfileData).toBeNull();
    expect(navigator.calls).toEqual([{ op: 'pushAndRemoveAll', name: '/login', args: undefined }]);
    expect(navigator.stack).toEqual(['/login']);
  });
});
