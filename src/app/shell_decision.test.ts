/*
 * Checks shellView with pairs of a gate state and a session state, without rendering anything. The
 * first table covers an unanswered or open gate and compares the whole view, first route included.
 * The second table closes the gate by maintenance or by an update and looks only at the kind of
 * view, since the session must not matter there. Both build their gate states through the same
 * model helper.
 */
import { AuthInitial, AuthTokenFailure, AuthTokenSuccess } from '../blocs/auth/auth_state';
import {
  CheckFail,
  CheckSuccess,
  CheckUpdateAndMaintenanceInitial,
} from '../blocs/check_update_and_maintenance/check_update_and_maintenance_state';
import type { NewVersion } from '../blocs/check_update_and_maintenance/new_version';
import { UpdateVersionAppAndMaintananceModel } from '../blocs/check_update_and_maintenance/update_version_app_and_maintanance_model';
import { shellView } from './shell_decision';

/**
 * Both flags start as false, which is the open gate, so a case names only the flag that closes it.
 * The overrides are spread last because a later key wins: model({ canUpdate: true }) keeps
 * isMaintenance false.
 */
const model = (over: { canUpdate?: boolean; isMaintenance?: boolean } = {}) =>
  new UpdateVersionAppAndMaintananceModel({
    canUpdate: false,
    isMaintenance: false,
    newVersion: {} as NewVersion,
    versionStatus: null,
    maintananceMsgEn: '',
    maintananceMsgTh: '',
    forceUpdateMsgEn: '',
    forceUpdateMsgTh: '',
    ...over,
  });
/**
 * Shared by several rows, which only read it.
 */
const open = new CheckSuccess(model());

describe('what the shell shows', () => {
  it.each([
    [
      'first start: the gate and the session still unknown',
      new CheckUpdateAndMaintenanceInitial(),
      new AuthInitial(),
      false,
      { kind: 'splash' },
    ],
    [
      'first start once both are known',
      open,
      new AuthTokenFailure(),
      false,
      { kind: 'main', firstRoute: '/introduction' },
    ],
    [
      'introduction shown, no session',
      open,
      new AuthTokenFailure(),
      true,
      { kind: 'main', firstRoute: '/login' },
    ],
    [
      'introduction shown, restored session',
      open,
      new AuthTokenSuccess(true),
      true,
      { kind: 'main', firstRoute: '/home' },
    ],
    [
      'a session state whose flag is false',
      open,
      new AuthTokenSuccess(false),
      true,
      { kind: 'main', firstRoute: '/login' },
    ],
    [
      'the gate open but the session not yet known',
      open,
      new AuthInitial(),
      true,
      { kind: 'splash' },
    ],
    [
      'a failed store lookup without maintenance lets the customer in',
      new CheckFail(model()),
      new AuthTokenFailure(),
      true,
      { kind: 'main', firstRoute: '/login' },
    ],
  ])('%s', (_, gate, auth, introductionShown, expected) => {
    // Structural comparison, so a splash view that also carried a firstRoute would fail its row.
    expect(shellView(gate, auth, introductionShown)).toEqual(expected);
  });

  it.each([
    [
      'maintenance, signed in',
      new CheckSuccess(model({ isMaintenance: true })),
      new AuthTokenSuccess(true),
    ],
    [
      'maintenance, signed out',
      new CheckSuccess(model({ isMaintenance: true })),
      new AuthTokenFailure(),
    ],
    [
      'maintenance while the session is unknown',
      new CheckSuccess(model({ isMaintenance: true })),
      new AuthInitial(),
    ],
    [
      'maintenance after a failed store lookup',
      new CheckFail(model({ isMaintenance: true })),
      new AuthTokenSuccess(true),
    ],
    ['a forced update', new CheckSuccess(model({ canUpdate: true })), new AuthTokenSuccess(true)],
  ])('shows the update or maintenance page whatever the session: %s', (_, gate, auth) => {
    // The introduction counts as shown, so with an open gate these sessions would give '/home',
    // '/login' or the splash page. The row with AuthInitial fixes the order of the checks: if the
    // session were looked at before the gate, it would give 'splash' here.
    const view = shellView(gate, auth, true);
    expect(view.kind).toBe('gate');
  });
});
