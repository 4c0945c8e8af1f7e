// What only the coupon holder does: the coupon id goes into the path, as one segment or not at all.
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { logger } from '../../core/logger';
import { MemberProvider } from '../../providers/member_provider';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { CouponQRBloc, CouponQRState, CouponQRStatus, GetCouponQR } from './coupon_qr_bloc';

const sandbox = setupSandbox();
const MEMBER = `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}`;
// With no sinks, the log output of the expected failures stays out of the test run.
beforeAll(() => logger.setSinks([]));
beforeEach(() => demoLoyalty.setMemberState('active'));

/**
 * Runs one fetch with a signed-in demo customer and returns the first state that is no longer in
 * progress.
 */
async function fetchFor(couponId: string): Promise<CouponQRState> {
  const session = sessionRepositories(['id-token']);
  session.user.storeCurrentUser(profile({ id: DEMO_CUSTOMER_ID }));
  const bloc = new CouponQRBloc(session.authentication, new MemberRepositoryImpl(new MemberProvider()), session.user);
  // Subscribed before the event is added, so the final state cannot be missed.
  const result = new Promise<CouponQRState>((resolve) =>
    bloc.subscribe((s) => s.status !== CouponQRStatus.inprogress && resolve(s)),
  );
  bloc.add(new GetCouponQR(couponId));
  const state = await result;
  await bloc.close();
  return state;
}

describe('GetCouponQR', () => {
  it.each<[string, string, string]>([
    ['a coupon not held (404)', 'CPN-9999', 'Coupon not found.'],
    ['a used coupon (422)', 'CPN-1004', 'The coupon has been used.'],
  ])('%s: the backend refuses it', async (_, id, message) => {
    const state = await fetchFor(id);
    expect([state.status, state.message, state.isFromServer]).toEqual(['failure', message, true]);
    // Exactly one request is expected, so a refused coupon is not tried again.
    expect(sandbox.server.requests().map((r) => r.path)).toEqual([`${MEMBER}/offers/coupons/${id}/qr`]);
  });

  it('sends an id with reserved characters as one encoded segment', async () => {
    // The demo data has no coupon with this id, so a route of its own answers. `:couponId` stands
    // for one path segment.
    sandbox.server.setRoute('GET', `${MEMBER}/offers/coupons/:couponId/qr`, json(200, { data: { qr_code: 'X', duration_seconds: 90 } }));
    const state = await fetchFor('A B?#%');
    expect(state.status).toBe('success');
    // The space becomes %20, ? becomes %3F, # becomes %23 and % becomes %25. Left as it is, the ?
    // would start the query and cut the path short.
    expect(sandbox.server.requests().map((r) => r.path)).toEqual([`${MEMBER}/offers/coupons/A%20B%3F%23%25/qr`]);
  });

  it.each(['', 'CPN/../../membership', '..'])('sends nothing for the id %j, which is not one segment', async (id) => {
    const state = await fetchFor(id);
    // The title and the false flag show that the failure arose on the client.
    expect([state.status, state.title, state.isFromServer]).toEqual(['failure', 'Error (CouponQR)', false]);
    // The empty list is the point here: a dot segment or an extra slash could otherwise lead the
    // request to another path.
    expect(sandbox.server.requests()).toEqual([]);
  });
});
