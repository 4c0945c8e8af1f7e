import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LoggedOut } from '../../blocs/auth/auth_event';
import { CartBloc, ClearCart } from '../../blocs/cart/cart_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { logger } from '../../core/logger';
import type { NavigatorDriver } from '../../core/modular';
import type { CheckoutAttemptRepository } from '../../repositories/checkout_attempt/checkout_attempt_repository';
import type { RegisterRepository } from '../../repositories/register/register_repository';

export interface SignOutHolders {
  auth: AuthBloc;
  deliveryMode: DeliveryModeCubit;
  cart: CartBloc;
  privilege: PrivilegeUsageCubit;
  /** Looked up as the step runs, so a missing binding fails that step alone. */
  registration: () => RegisterRepository;
  /** The open order attempt kept on the device: the next customer must find none of it. */
  attempts: () => CheckoutAttemptRepository;
  navigator: NavigatorDriver;
}

/**
 * The sign-out steps, started in order and none awaited, so "/login" shows at once. A step that
 * fails, at once or later, is only noted: the ones after it still run. The registration data (a
 * profile and a password) goes too: it is kept only for retries of one registration.
 */
export function signOut({ auth, deliveryMode, cart, privilege, registration, attempts, navigator }: SignOutHolders): void {
  const steps: [string, () => unknown][] = [
    ['session', () => auth.add(new LoggedOut())],
    ['delivery mode', () => deliveryMode.reset()],
    ['cart', () => cart.add(new ClearCart())],
    ['order attempt', () => attempts().clear()],
    ['privilege', () => privilege.clear()],
    ['registration', () => registration().clear()],
    ['navigation', () => navigator.pushAndRemoveAll('/login')],
  ];
  for (const [name, step] of steps) {
    try {
      const result = step();
      if (result instanceof Promise) result.catch(() => logger.d(`sign-out step failed: ${name}`));
    } catch {
      logger.d(`sign-out step failed: ${name}`);
    }
  }
}
