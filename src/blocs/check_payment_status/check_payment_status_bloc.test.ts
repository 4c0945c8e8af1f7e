// The payment check over real HTTP: "not paid" only on an answer that says so.
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import type { CannedAnswer } from '../../../sandbox/route_table';
import type { SandboxFault } from '../../../sandbox/server';
import { CheckoutProvider } from '../../providers/checkout_provider';
import { CheckoutRepositoryImpl } from '../../repositories/checkout/checkout_repository_impl';
import { html, json, setupSandbox, text } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import {
  CheckPaymentStatus,
  CheckPaymentStatusBloc,
  CheckPaymentStatusFailure,
  CheckPaymentStatusInitial,
  CheckPaymentStatusInProgress,
  CheckPaymentStatusSuccess,
  CheckPaymentStatusUnknown,
  type CheckPaymentStatusState,
} from './check_payment_status_bloc';

const sandbox = setupSandbox();
/**
 * Used twice: with its placeholder as the sandbox route to arrange, and with the placeholder
 * replaced as the path the request must have.
 */
const PAID = `/tavrik/api/v4/payments/storefront/brands/${DEMO_TENANT}/orders/:orderId/paid`;

/**
 * The list holds the answers to successive token reads. By default there is a token and a current
 * user, so a test names only what it takes away.
 */
async function check(idTokens: IdTokenAnswer[] = ['id-token'], withUser = true) {
  const session = sessionRepositories(idTokens);
  if (withUser) session.user.storeCurrentUser(profile({ id: DEMO_CUSTOMER_ID }));
  const bloc = new CheckPaymentStatusBloc(session.authentication, new CheckoutRepositoryImpl(new CheckoutProvider()), session.user);
  expect(bloc.state).toEqual(new CheckPaymentStatusInitial());
  const states: CheckPaymentStatusState[] = [];
  await new Promise<void>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      // The initial state is checked before subscribing; from then on, the first state other than
      // in progress ends the wait.
      if (!(state instanceof CheckPaymentStatusInProgress)) resolve();
    });
    bloc.add(new CheckPaymentStatus(10042));
  });
  // Closed before the states are compared, so no holder outlives its test.
  await bloc.close();
  return states;
}

const answer = (data: unknown): CannedAnswer => json(200, { data });

describe('CheckPaymentStatusBloc', () => {
  // The rows draw the line between "not paid" and "unknown". Paid takes both the flag and the
  // status: is_paid true with "pending" is a failure, and so is "success" without the flag. Null
  // data, an empty body, an HTTP error, broken JSON and a dropped connection say nothing about the
  // payment, so they must end as unknown and never as "not paid".
  it.each<[string, CannedAnswer | SandboxFault, CheckPaymentStatusState]>([
    ['paid with "success"', answer({ is_paid: true, last_payment_status: 'success', last_payment_error: null }), new CheckPaymentStatusSuccess()],
    ['paid with another status', answer({ is_paid: true, last_payment_status: 'pending' }), new CheckPaymentStatusFailure()],
    ['not paid', answer({ is_paid: false, last_payment_status: 'failed', last_payment_error: 'declined' }), new CheckPaymentStatusFailure()],
    ['"success" without "is_paid"', answer({ last_payment_status: 'success' }), new CheckPaymentStatusFailure()],
    ['no data', json(200, { data: null }), new CheckPaymentStatusUnknown()],
    ['an empty body', text(200, '', 'application/json'), new CheckPaymentStatusUnknown()],
    ['a 404 with a body', json(404, { message: 'Order not found.' }), new CheckPaymentStatusUnknown()],
    ['an HTML 500', html(500, '<html><body>Internal Server Error</body></html>'), new CheckPaymentStatusUnknown()],
    ['malformed JSON', 'malformed-json', new CheckPaymentStatusUnknown()],
    ['a dropped connection', 'dropped-connection', new CheckPaymentStatusUnknown()],
  ])('%s', async (_, arranged, final) => {
    // A text names a sandbox fault, while an object is an answer for the route to return.
    if (typeof arranged === 'string') sandbox.server.setFault('GET', PAID, arranged);
    else sandbox.server.setRoute('GET', PAID, arranged);
    const states = await check();
    expect(states).toEqual([new CheckPaymentStatusInProgress(), final]);
    const [sent, ...more] = sandbox.server.requests();
    // Exactly one request is sent, even after a dropped connection or a 500: the check does not
    // retry by itself.
    expect(more).toEqual([]);
    expect(sent?.path).toBe(PAID.replace(':orderId', '10042'));
    expect(sent?.headers.authorization).toBe('Bearer id-token');
  });

  it.each<[string, IdTokenAnswer, boolean]>([
    ['no token', null, true],
    ['a failing token read', new Error('network-request-failed'), true],
    ['no current user', 'id-token', false],
  ])('%s: unknown, nothing asked', async (_, token, withUser) => {
    // Without a token or a user the check has to stop before the network, yet still end in a
    // state. A token read that throws must end just like one that gives null.
    expect(await check([token], withUser)).toEqual([new CheckPaymentStatusInProgress(), new CheckPaymentStatusUnknown()]);
    expect(sandbox.server.requests()).toEqual([]);
  });
});
