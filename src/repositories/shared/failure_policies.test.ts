/*
 * Puts the listed repository operations through three failures, a 422 answer, a refused connection
 * and a body that is no record, and checks what the caller gets and what is logged. The operations
 * table names a policy for each operation, outcome turns policy and failure into null or the
 * failure, and rows joins them into test cases. The sandbox server gives the answers, while a log
 * sink collects lines in a shared array that is emptied before each failure case. A last group
 * checks the plan list the member repository keeps between calls.
 */
import { AxiosError } from 'axios';
import { JsonReadError } from '../../core/json';
import { logger } from '../../core/logger';
import { CardId } from '../../model/api/request/card_id';
import { CheckoutCOD } from '../../model/api/request/checkout_cod';
import { CheckoutMemberCardOnFile } from '../../model/api/request/checkout_member_card_on_file';
import { QuotationRequest } from '../../model/api/request/quotation_request';
import { RegisterMemberRequest } from '../../model/api/request/register_member_request';
import { UpdateMemberRequest } from '../../model/api/request/update_member_request';
import { MemberSubscription } from '../../model/entity/member_subscription';
import { OrderProduct } from '../../model/entity/order_product';
import { BlobFileReader } from '../../platform/file_reader/blob_file_reader';
import { setDefaultFileReader } from '../../platform/file_reader/default_file_reader';
import { DeviceFile } from '../../platform/file_reader/device_file';
import { BranchProvider } from '../../providers/branch_provider';
import { CheckoutProvider } from '../../providers/checkout_provider';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { OrderProvider } from '../../providers/order_provider';
import { ProductProvider } from '../../providers/product_provider';
import { QuotationProvider } from '../../providers/quotation_provider';
import { json, setupSandbox, text } from '../../test_support/sandbox';
import { BranchRepositoryImpl } from '../branch/branch_repository_impl';
import { CheckoutRepositoryImpl } from '../checkout/checkout_repository_impl';
import { CheckoutMemberRepositoryImpl } from '../checkout_member/checkout_member_repository_impl';
import { MemberRepositoryImpl } from '../member/member_repository_impl';
import { OrderHistoryRepositoryImpl } from '../order_history/order_history_repository_impl';
import { ProductRepositoryImpl } from '../product/product_repository_impl';
import { QuotationRepositoryImpl } from '../quotation/quotation_repository_impl';

// Every backend operation of the ordering and membership repositories under the three ways a call
// fails; the state holders rely on which of them come back as null and which as the failure.

const sandbox = setupSandbox({ routes: [] });

/**
 * Marker texts to look for in the log. The token goes into the calls that take one; the other sits
 * in the request comments and in the failing answers, so a line that copied either body would show
 * it.
 */
const TOKEN = 'id-token-never-logged';
const SECRET = 'body-never-logged';
const lines: string[] = [];
beforeAll(() => {
  logger.setSinks([(_, line) => lines.push(line)]);
  // Supplies three bytes as the file content, so uploadProofOfPayment can get as far as its
  // request without a real picture.
  setDefaultFileReader(new BlobFileReader(async () => new Uint8Array([1, 2, 3])));
});
afterAll(() => logger.setSinks([]));

const quotation = new QuotationRepositoryImpl(new QuotationProvider());
const product = new ProductRepositoryImpl(new ProductProvider());
const checkout = new CheckoutRepositoryImpl(new CheckoutProvider());
const branch = new BranchRepositoryImpl(new BranchProvider());
const orders = new OrderHistoryRepositoryImpl(new OrderProvider());
/**
 * This one instance serves the failure table and the last group, so the plan list it keeps carries
 * over from test to test.
 */
const member = new MemberRepositoryImpl(new MemberProvider());
const checkoutMember = new CheckoutMemberRepositoryImpl(new MemberProvider());

const request = QuotationRequest.forQuote({
  orderType: 'pickup',
  products: [new OrderProduct({ id: 1101, quantity: 1, comments: SECRET })],
  branchId: 1,
});
/**
 * The ids in these paths have to agree with the arguments of the calls: getOrderDetail(TOKEN, 42,
 * 9) belongs to the customer path ending in 42, followed by /orders/9. If a path differs from the
 * request, the arranged answer goes unused.
 */
const STOREFRONT = '/tavrik/api/v5/storefront/tenants/15';
const CUSTOMER = '/tavrik/api/v5/storefront/customers/tenants/15/customers/42';
const MEMBER = '/tavrik/api/quorix/customers/42';

type Failure = 'http' | 'connection' | 'unreadable';

/**
 * In the last policy a refused connection counts as an HTTP failure and is passed on, as outcome
 * below shows; only an unreadable body becomes null.
 */
type Policy =
  | 'passes on'
  | 'logs and passes on'
  | 'null on any failure'
  | 'HTTP failure on, null otherwise';

/**
 * The method and path must equal what call sends, since the sandbox route is set from them. A
 * failure without an entry in logs gets no check for a written line, which does not mean that
 * nothing is logged.
 */
interface Operation {
  name: string;
  policy: Policy;
  method: string;
  path: string;
  call: () => Promise<unknown>;
  /** The line written for a failure, where one is written. */
  logs?: Partial<Record<Failure, RegExp>>;
}

const every = (line: RegExp) => ({ http: line, connection: line, unreadable: line });

const operations: Operation[] = [
  {
    name: 'getQuotation',
    policy: 'HTTP failure on, null otherwise',
    method: 'POST',
    path: `${STOREFRONT}/quotes`,
    call: () => quotation.getQuotation(TOKEN, request),
  },
  {
    name: 'getProductUpsells',
    policy: 'HTTP failure on, null otherwise',
    method: 'POST',
    path: '/product-upsells',
    call: () => product.getProductUpsells(TOKEN, request),
  },
  {
    name: 'checkout',
    policy: 'logs and passes on',
    method: 'POST',
    path: `${STOREFRONT}/orders`,
    call: () =>
      checkout.checkout(TOKEN, new CheckoutCOD({ branchId: 1, orderType: 'pickup', products: [] })),
    logs: every(/^checkout: /),
  },
  {
    name: 'checkPaymentStatus',
    policy: 'logs and passes on',
    method: 'GET',
    path: '/tavrik/api/v4/payments/storefront/brands/15/orders/9/paid',
    call: () => checkout.checkPaymentStatus(TOKEN, 9),
    logs: every(/^checkPaymentStatus: /),
  },
  {
    name: 'uploadProofOfPayment',
    policy: 'logs and passes on',
    method: 'POST',
    path: '/tavrik/api/v4/storefront/brands/15/proof-of-payment',
    call: () => checkout.uploadProofOfPayment(TOKEN, new DeviceFile('/sdcard/slip.jpg')),
    logs: every(/^uploadProofOfPayment: /),
  },
  {
    name: 'nearBy',
    policy: 'null on any failure',
    method: 'GET',
    path: '/branch/nearby/pickup',
    call: () => branch.nearBy(13.7, 100.5, 10),
  },
  {
    name: 'deliverableBranches',
    policy: 'passes on',
    method: 'GET',
    path: `${STOREFRONT}/deliverable-branches`,
    call: () => branch.deliverableBranches(13.7, 100.5),
  },
  {
    name: 'getOrderDetail',
    policy: 'null on any failure',
    method: 'GET',
    path: `${CUSTOMER}/orders/9`,
    call: () => orders.getOrderDetail(TOKEN, 42, 9),
  },
  {
    name: 'getOrderHistory',
    policy: 'null on any failure',
    method: 'GET',
    path: `${CUSTOMER}/orders`,
    call: () => orders.getOrderHistory(TOKEN, 42),
  },
  {
    name: 'getCouponQR',
    policy: 'passes on',
    method: 'GET',
    path: `${MEMBER}/offers/coupons/C1/qr`,
    call: () => member.getCouponQR(TOKEN, 42, 'C1'),
  },
  {
    name: 'getMemberQR',
    policy: 'passes on',
    method: 'GET',
    path: `${MEMBER}/qr`,
    call: () => member.getMemberQR(TOKEN, 42),
  },
  {
    name: 'getPromotionsCoupons',
    policy: 'logs and passes on',
    method: 'GET',
    path: `${MEMBER}/offers`,
    // The line depends on the failure here: the status when an answer came, the error code when
    // none did, and the error's name when the body could not be read.
    call: () => member.getPromotionsCoupons(TOKEN, 42),
    logs: {
      http: /^getPromotionsCoupons: HTTP failure 422$/,
      connection: /^getPromotionsCoupons: HTTP failure ECONNREFUSED$/,
      unreadable: /^Exception getPromotionsCoupons: JsonReadError$/,
    },
  },
  {
    name: 'updateMemberDetails',
    policy: 'logs and passes on',
    logs: {
      http: /^Fail: updateProfile HTTP failure 422$/,
      connection: /^Fail: updateProfile HTTP failure ECONNREFUSED$/,
    },
    method: 'PATCH',
    path: `${MEMBER}/membership`,
    // There is no unreadable entry in logs, so for that failure only the passed-on error and the
    // absence of the marker texts are checked.
    call: () =>
      member.updateMemberDetails(
        TOKEN,
        42,
        new UpdateMemberRequest({ dob: null, termsAccepted: true, allowPromoMsg: null }),
      ),
  },
  {
    name: 'getMemberSubscriptionOptions',
    policy: 'null on any failure',
    method: 'GET',
    path: `${MEMBER}/subscription-options`,
    call: () => member.getMemberSubscriptionOptions(TOKEN, 42),
  },
  {
    name: 'checkMemberDetails',
    policy: 'null on any failure',
    method: 'GET',
    path: `${MEMBER}/membership`,
    call: () => member.checkMemberDetails(TOKEN, 42),
  },
  {
    name: 'registerMember',
    policy: 'passes on',
    method: 'POST',
    path: `${MEMBER}/membership`,
    call: () =>
      member.registerMember(
        TOKEN,
        42,
        new RegisterMemberRequest({ dob: '1990-01-01', termsAccepted: true, allowPromoMsg: false }),
      ),
  },
  {
    name: 'verifyPayment',
    policy: 'passes on',
    method: 'GET',
    path: `${MEMBER}/payments/7001`,
    call: () => checkoutMember.verifyPayment(TOKEN, 42, '7001'),
  },
  {
    name: 'checkoutMember',
    policy: 'passes on',
    method: 'POST',
    path: `${MEMBER}/payments`,
    call: () =>
      checkoutMember.checkoutMember(
        TOKEN,
        42,
        new CheckoutMemberCardOnFile({
          skus: ['S'],
          card: new CardId({ id: 3 }),
          tdsCallbackUrl: 'https://x/cb',
        }),
      ),
  },
];

/** The outcome each policy gives for each failure: null, or the failure itself. */
const outcome: Record<Policy, Record<Failure, 'null' | 'the failure'>> = {
  'passes on': { http: 'the failure', connection: 'the failure', unreadable: 'the failure' },
  'logs and passes on': {
    http: 'the failure',
    connection: 'the failure',
    unreadable: 'the failure',
  },
  'null on any failure': { http: 'null', connection: 'null', unreadable: 'null' },
  'HTTP failure on, null otherwise': {
    http: 'the failure',
    connection: 'the failure',
    unreadable: 'null',
  },
};

/**
 * Turns a rejection into a plain result so that one test body can handle both outcomes. The result
 * has either value or failure, not both.
 */
async function settle(
  call: () => Promise<unknown>,
): Promise<{ value?: unknown; failure?: unknown }> {
  try {
    // The await is needed: returning the bare promise would let a rejection skip the catch and end
    // the test.
    return { value: await call() };
  } catch (failure) {
    return { failure };
  }
}

function isExpectedFailure(kind: Failure, failure: unknown): boolean {
  if (kind === 'http') return failure instanceof AxiosError && failure.response?.status === 422;
  // A refused connection is an AxiosError as well; the missing response and the code tell it from
  // an answered one.
  if (kind === 'connection')
    return (
      failure instanceof AxiosError &&
      failure.response === undefined &&
      failure.code === 'ECONNREFUSED'
    );
  return failure instanceof JsonReadError;
}

/**
 * Pairs each operation with each failure, so 18 operations give 54 rows. For getQuotation,
 * connection gives 'the failure' and unreadable gives 'null'. The first four items fill the test
 * title and the operation itself comes last; as const keeps each row a tuple with typed positions.
 */
const rows = operations.flatMap((op) =>
  (['http', 'connection', 'unreadable'] as const).map(
    (kind) => [op.name, op.policy, kind, outcome[op.policy][kind], op] as const,
  ),
);

describe.each(['http', 'connection', 'unreadable'] as const)('a %s failure', (kind) => {
  let baseUrl: string | undefined;
  beforeEach(() => {
    // Emptied in place because the sink holds on to this same array.
    lines.length = 0;
    if (kind === 'connection') {
      // Saved before it is overwritten. The change reaches the repositories only if
      // NetworkClient() hands out the same client on each call, which this test relies on.
      baseUrl = NetworkClient().client.defaults.baseURL;
      // nothing listens on port 1 of this machine
      NetworkClient().client.defaults.baseURL = 'http://127.0.0.1:1';
    }
  });
  afterEach(() => {
    // Without this the failures tested later would also meet the closed port instead of the
    // sandbox.
    if (kind === 'connection') NetworkClient().client.defaults.baseURL = baseUrl;
  });

  it.each(rows.filter((row) => row[2] === kind))(
    '%s (%s) gives %s: %s',
    async (_, __, ___, expected, op) => {
      // The connection case takes the second answer too, but it is not served, as its requests go
      // to the other port. Both bodies hold the marker text.
      const answer =
        kind === 'http'
          ? json(422, { title: 'The given data was invalid.', errors: { field: [SECRET] } })
          : text(200, `not a record ${SECRET}`);
      sandbox.server.setRoute(op.method, op.path, answer);
      const { value, failure } = await settle(op.call);
      if (expected === 'null') {
        // Looked at first, so an unexpected rejection is reported as itself. The null check then
        // turns down undefined as well.
        expect(failure).toBeUndefined();
        expect(value).toBeNull();
      } else {
        expect(isExpectedFailure(kind, failure)).toBe(true);
      }
      const logged = op.logs?.[kind];
      if (logged) expect(lines).toContainEqual(expect.stringMatching(logged));
      // Runs for operations without a logs pattern too, so their lines are searched as well.
      for (const line of lines) {
        expect(line).not.toContain(SECRET);
        expect(line).not.toContain(TOKEN);
      }
    },
  );
});

describe('the subscription options kept by the member repository', () => {
  const path = `${MEMBER}/subscription-options`;
  const plan = { title_en: 'Brivo Card, 1 year', sku: 'BRIVO-1Y', price: 59900 };

  it('keeps the plans of an answer, and an empty list after a failure, not the earlier plans', async () => {
    sandbox.server.setRoute('GET', path, json(200, { data: [plan] }));
    await member.getMemberSubscriptionOptions(TOKEN, 42);
    expect(member.memberSubscriptionOptions.map((option) => option?.sku)).toEqual(['BRIVO-1Y']);

    sandbox.server.setRoute('GET', path, json(503, { message: 'down' }));
    expect(await member.getMemberSubscriptionOptions(TOKEN, 42)).toBeNull();
    // Null for the caller is not enough: the kept list must be emptied too, or a reader of it
    // would still see BRIVO-1Y.
    expect(member.memberSubscriptionOptions).toEqual([]);
  });

  it('keeps an empty list for an answer without plans and still gives the answer', async () => {
    // Starts with an old plan, so the empty list at the end shows that this answer cleared it.
    member.storeMemberSubscriptionOptions([new MemberSubscription({ sku: 'OLD' })]);
    sandbox.server.setRoute('GET', path, json(200, {}));
    const response = await member.getMemberSubscriptionOptions(TOKEN, 42);
    // If the response itself were null, the optional chain would give undefined and toBeNull would
    // fail, so this also proves that an answer was returned.
    expect(response?.data).toBeNull();
    expect(member.memberSubscriptionOptions).toEqual([]);
  });
});
