import { GetHome, HomeBloc } from '../../blocs/home/home_bloc';
import {
  LoginFailure,
  LoginInProgress,
  LoginRedirectToRegister,
  type LoginState,
  LoginSuccess,
} from '../../blocs/login/login_state';
import {
  OrderHistoryListBloc,
  RefreshOrderHistoryList,
} from '../../blocs/order_history_list/order_history_list_bloc';
import { logger } from '../../core/logger';
import { Modular, UnboundTypeError } from '../../core/modular';
import { eventBus, FetchMemberEvent } from '../../event_bus';

/** What the sign-in page shows around its navigation. */
export interface LoginPageEffects {
  showLoading(): void;
  hideLoading(): void;
  /** The shared error sheet with this text. */
  showError(message: string, title: string): void;
}

/**
 * Back to the home page: down to it when it lies below (it and the order history read again),
 * else as the only page.
 */
export function leaveForHome(): void {
  const to = Modular.to;
  if (!to.canPop() || !to.stack.includes('/home')) {
    void to.pushAndRemoveAll('/home');
    return;
  }
  to.popUntil('/home');
  Modular.get(OrderHistoryListBloc).add(new RefreshOrderHistoryList());
  try {
    Modular.get(HomeBloc).add(new GetHome());
  } catch (error) {
    // a home page that binds no holder has nothing to reload
    if (!(error instanceof UnboundTypeError)) throw error;
    logger.d('home page not reloaded: no HomeBloc bound');
  }
}

/** The page's reaction to one new state of the sign-in holder. */
export function reactToLoginState(state: LoginState, effects: LoginPageEffects): void {
  if (state instanceof LoginInProgress) {
    effects.showLoading();
    return;
  }
  effects.hideLoading();
  if (state instanceof LoginRedirectToRegister) {
    void Modular.to.push('/register', { type: state.type, currentUser: state.currentUser });
  } else if (state instanceof LoginFailure) {
    effects.showError(state.message ?? '', state.title ?? '');
  } else if (state instanceof LoginSuccess) {
    leaveForHome();
    eventBus.fire(new FetchMemberEvent());
  }
}
