// The plans holder over real HTTP: it starts from the kept plans and never reports a failure.
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { memberPurchases } from '../../../sandbox/demo/member_purchases';
import { MemberSubscription } from '../../model/entity/member_subscription';
import { MemberProvider } from '../../providers/member_provider';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import { MemberSubscriptionOptionsCubit } from './member_subscription_options_cubit';

const sandbox = setupSandbox();
const PLANS = '/tavrik/api/quorix/customers/:customerId/subscription-options';
/**
 * Its sku stands out from those of the sandbox, so the assertions can tell an old list from a
 * fresh one.
 */
const kept = MemberSubscription.fromJson({ sku: 'KEPT', price: 100 });
// The plan count lives in a sandbox module shared by the tests, so it is reset after each one.
afterEach(() => memberPurchases.reset());

function started(idTokens: IdTokenAnswer[] = ['id-token']) {
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(profile({ id: DEMO_CUSTOMER_ID }));
  const members = new MemberRepositoryImpl(new MemberProvider());
  // This has to come before the cubit is built, because the cubit reads the kept plans once, in
  // its constructor.
  members.storeMemberSubscriptionOptions([kept]);
  return { cubit: new MemberSubscriptionOptionsCubit(session.authentication, members, session.user), members };
}

/**
 * A null plan becomes undefined and keeps its place, so the length of the list is compared too.
 */
const skus = (list: readonly (MemberSubscription | null)[]) => list.map((plan) => plan?.sku);

describe('MemberSubscriptionOptionsCubit', () => {
  it('starts from the kept plans, or none', () => {
    expect(skus(started().cubit.state.memberSubscriptionOptions)).toEqual(['KEPT']);
    // Built by hand instead of through `started`, which would store a plan first.
    const session = sessionRepositories(['id-token']);
    const fresh = new MemberSubscriptionOptionsCubit(session.authentication, new MemberRepositoryImpl(new MemberProvider()), session.user);
    expect(fresh.state.memberSubscriptionOptions).toEqual([]);
  });

  it('reads two plans afresh and keeps them in the repository', async () => {
    memberPurchases.setPlanCount(2);
    const { cubit, members } = started();
    await cubit.getMemberSubscriptionOptions();
    expect(skus(cubit.state.memberSubscriptionOptions)).toEqual(['BRIVO-1Y', 'BRIVO-GIFT-BOX']);
    // The repository is checked as well, because the next cubit starts from its list.
    expect(skus(members.memberSubscriptionOptions)).toEqual(['BRIVO-1Y', 'BRIVO-GIFT-BOX']);
  });

  // Each row holds the token answer, whether the read fails, then the skus expected in the state
  // and in the repository. After a failed read the two differ: the open cubit still shows `KEPT`,
  // while a new one would start empty.
  it.each<[string, IdTokenAnswer, boolean, string[], string[]]>([
    ['signed out: empty everywhere, nothing asked', null, false, [], []],
    ['a failed read: the state stays, the repository keeps none', 'id-token', true, ['KEPT'], []],
  ])('%s', async (_, token, fault, shown, inRepository) => {
    if (fault) sandbox.server.setFault('GET', PLANS, 'server-error-page');
    const { cubit, members } = started([token]);
    await cubit.getMemberSubscriptionOptions();
    expect(skus(cubit.state.memberSubscriptionOptions)).toEqual(shown);
    expect(skus(members.memberSubscriptionOptions)).toEqual(inRepository);
    // Without a token the cubit stops before the plans are requested, hence 0. The failed read
    // counts as 1, so it is not repeated.
    expect(sandbox.server.requests()).toHaveLength(fault ? 1 : 0);
  });
});
