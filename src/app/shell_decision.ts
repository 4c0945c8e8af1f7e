import { AuthInitial, AuthState, AuthTokenSuccess } from '../blocs/auth/auth_state';
import { gateDecision } from '../blocs/check_update_and_maintenance/gate_decision';
import type { CheckUpdateAndMaintenanceState } from '../blocs/check_update_and_maintenance/check_update_and_maintenance_state';
import type { UpdateVersionAppAndMaintananceModel } from '../blocs/check_update_and_maintenance/update_version_app_and_maintanance_model';

export type ShellView =
  | { readonly kind: 'splash' }
  | { readonly kind: 'gate'; readonly model: UpdateVersionAppAndMaintananceModel }
  | { readonly kind: 'main'; readonly firstRoute: string };

/** The first page of the main view: the introduction once, then home for a session, else sign-in. */
export function firstRoute(introductionShown: boolean, auth: AuthState): string {
  if (!introductionShown) return '/introduction';
  return auth instanceof AuthTokenSuccess && auth.isAuthenticated ? '/home' : '/login';
}

/**
 * What the shell shows: the splash page until the gate has answered, the update or maintenance page
 * when the gate says so (whatever the session), else the splash page until the session is known,
 * then the main view.
 */
export function shellView(
  gate: CheckUpdateAndMaintenanceState,
  auth: AuthState,
  introductionShown: boolean,
): ShellView {
  const decision = gateDecision(gate);
  if (decision.show === 'splash') return { kind: 'splash' };
  if (decision.show === 'gate') return { kind: 'gate', model: decision.model };
  if (auth instanceof AuthInitial) return { kind: 'splash' };
  return { kind: 'main', firstRoute: firstRoute(introductionShown, auth) };
}
