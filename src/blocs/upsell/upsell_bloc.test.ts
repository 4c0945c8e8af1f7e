// The up-sell holder over real HTTP against the sandbox's ordering area.
import { logger } from '../../core/logger';
import { OrderProduct } from '../../model/entity/order_product';
import { BranchProvider } from '../../providers/branch_provider';
import { ProductProvider } from '../../providers/product_provider';
import { BranchRepositoryImpl } from '../../repositories/branch/branch_repository_impl';
import { ProductRepositoryImpl } from '../../repositories/product/product_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import { GetUpsell, UpsellBloc, UpsellFailure, UpsellInProgress, type UpsellState, UpsellSuccess } from './upsell_bloc';

/**
 * Gives each test the ordering routes and a record of the requests sent.
 */
const sandbox = setupSandbox();
beforeAll(() => logger.setSinks([]));

/**
 * Two points that are spread into the last two arguments of GetUpsell. A delivery to SIAM resolves
 * to branch 1, while FAR has no branch that delivers.
 */
const SIAM = [13.7455, 100.5334] as const;
const FAR = [18.79, 98.98] as const;
/**
 * One line with product 1101, the id that must not come back as an offer.
 */
const cart = [new OrderProduct({ id: 1101, productId: 1101, quantity: 2, price: 65 })];

/**
 * Runs one event on a fresh bloc and returns its states up to the outcome. The bloc is closed
 * before returning, so no listener outlives the test.
 */
async function run(event: GetUpsell, token: IdTokenAnswer = 'id-token'): Promise<UpsellState[]> {
  const session = sessionRepositories([token]);
  session.user.storeCurrentUser(profile({ id: 7 }));
  const bloc = new UpsellBloc(
    session.authentication,
    new BranchRepositoryImpl(new BranchProvider()),
    new ProductRepositoryImpl(new ProductProvider()),
    session.user,
  );
  const states: UpsellState[] = [];
  await new Promise<void>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      // Any state other than in-progress ends the wait, so a failure is returned to the test
      // instead of hanging it.
      if (!(state instanceof UpsellInProgress)) resolve();
    });
    bloc.add(event);
  });
  await bloc.close();
  return states;
}

const upsellPosts = () => sandbox.server.requests({ method: 'POST', path: '/product-upsells' });

describe('UpsellBloc', () => {
  it('posts only the branch, the order type and the lines, and offers what is not in the cart', async () => {
    // No branch is given, so the bloc has to find one from the point; the branch_id 1 checked at
    // the end is the result of that lookup.
    const states = await run(new GetUpsell(cart, 'delivery', null, ...SIAM));
    expect(states[0]).toEqual(new UpsellInProgress());
    const success = states[1] as UpsellSuccess;
    expect(success).toBeInstanceOf(UpsellSuccess);
    expect(success.products.length).toBeGreaterThan(0);
    expect(success.products.map((p) => p?.id)).not.toContain(1101);
    const body = upsellPosts()[0]!.json as Record<string, unknown>;
    // Sorted because the order of keys is irrelevant; an additional key, such as the coordinates,
    // would fail the test.
    expect(Object.keys(body).sort()).toEqual(['branch_id', 'order_type', 'products']);
    expect(body.branch_id).toBe(1);
  });

  it('looks the point up also with a branch, and then uses that branch', async () => {
    // FAR has no branch that delivers, but the given branch 3 decides, so the offer still
    // succeeds. The single GET shows that the lookup ran all the same, and the posted id that its
    // result did not replace the branch.
    const states = await run(new GetUpsell(cart, 'pickup', 3, ...FAR));
    expect(states[1]).toBeInstanceOf(UpsellSuccess);
    expect(sandbox.server.requests({ method: 'GET' })).toHaveLength(1);
    expect((upsellPosts()[0]!.json as { branch_id: number }).branch_id).toBe(3);
  });

  // The last row has a branch and still fails, because the lookup runs first and its error ends
  // the whole event. A missing token, a point without a branch and an HTTP error all give the same
  // bare UpsellFailure.
  it.each<[string, () => void, GetUpsell, IdTokenAnswer]>([
    ['no token', () => undefined, new GetUpsell(cart, 'delivery', null, ...SIAM), null],
    ['no branch and no deliverable one', () => undefined, new GetUpsell(cart, 'delivery', null, ...FAR), 'id-token'],
    ['an answer without data', () => sandbox.server.setRoute('POST', '/product-upsells', json(200, { success: true })), new GetUpsell(cart, 'delivery', null, ...SIAM), 'id-token'],
    ['an HTTP failure', () => sandbox.server.setFault('POST', '/product-upsells', 'server-error-page'), new GetUpsell(cart, 'delivery', null, ...SIAM), 'id-token'],
    ['a failing lookup', () => sandbox.server.setFault('GET', '/tavrik/*', 'dropped-connection'), new GetUpsell(cart, 'pickup', 3, ...SIAM), 'id-token'],
  ])('%s: a failure', async (_, arrange, event, token) => {
    arrange();
    const states = await run(event, token);
    expect(states.map((s) => s.constructor.name)).toEqual(['UpsellInProgress', 'UpsellFailure']);
    expect(states[1]).toEqual(new UpsellFailure());
  });
});
