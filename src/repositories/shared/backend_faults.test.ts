/*
 * Runs one table of backend operations against a sandbox server that fails in three ways, and
 * checks what the caller gets each time. An entry names a provider method and, where there is one,
 * the repository method over it with its failure policy. The table is multiplied by the faults
 * into test rows, and expectedOutcome works out the result from the policy, the kind of answer and
 * the fault. A last test compares the table with the providers' methods, so a new operation needs
 * an entry here.
 */
import { AxiosError } from 'axios';
import { FAULT_ERROR_PAGE, type SandboxFault } from '../../../sandbox/server';
import { JsonReadError } from '../../core/json';
import { ErrorHelper } from '../../helpers/error_helper';
import { CardId } from '../../model/api/request/card_id';
import { CheckoutCOD } from '../../model/api/request/checkout_cod';
import { CheckoutMemberCardOnFile } from '../../model/api/request/checkout_member_card_on_file';
import { GuestTokenRequest } from '../../model/api/request/guest_token_request';
import { NewAddressRequest } from '../../model/api/request/new_address_request';
import { NewTaxRequest } from '../../model/api/request/new_tax_request';
import { OTPRequest } from '../../model/api/request/otp_request';
import { QuotationRequest } from '../../model/api/request/quotation_request';
import { RegisterMemberRequest } from '../../model/api/request/register_member_request';
import { SigninAppleRequest } from '../../model/api/request/signin_apple_request';
import { TokenRequest } from '../../model/api/request/token_request';
import { UpdateAddressRequest } from '../../model/api/request/update_address_request';
import { UpdateMemberRequest } from '../../model/api/request/update_member_request';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { UpdateTaxRequest } from '../../model/api/request/update_tax_request';
import { OrderProduct } from '../../model/entity/order_product';
import { LocalAuthService, MemorySessionStore } from '../../platform/auth/local_auth_service';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { BlobFileReader } from '../../platform/file_reader/blob_file_reader';
import { setDefaultFileReader } from '../../platform/file_reader/default_file_reader';
import { DeviceFile } from '../../platform/file_reader/device_file';
import {
  LocalAppleSignIn,
  LocalFacebookLogin,
  LocalGoogleSignIn,
} from '../../platform/social_sign_in/local_social_sign_in';
import { AuthProvider } from '../../providers/auth_provider';
import { BranchProvider } from '../../providers/branch_provider';
import { CheckoutProvider } from '../../providers/checkout_provider';
import { MemberProvider } from '../../providers/member_provider';
import { OrderProvider } from '../../providers/order_provider';
import { ProductProvider } from '../../providers/product_provider';
import { QuotationProvider } from '../../providers/quotation_provider';
import { UserProvider } from '../../providers/user_provider';
import { guardSecrets } from '../../test_support/log_guard';
import { setupSandbox } from '../../test_support/sandbox';
import { AuthenticationRepositoryImpl } from '../authentication/authentication_repository_impl';
import { BranchRepositoryImpl } from '../branch/branch_repository_impl';
import { CheckoutRepositoryImpl } from '../checkout/checkout_repository_impl';
import { CheckoutMemberRepositoryImpl } from '../checkout_member/checkout_member_repository_impl';
import { MemberRepositoryImpl } from '../member/member_repository_impl';
import { OrderHistoryRepositoryImpl } from '../order_history/order_history_repository_impl';
import { ProductRepositoryImpl } from '../product/product_repository_impl';
import { QuotationRepositoryImpl } from '../quotation/quotation_repository_impl';
import { UserRepositoryImpl } from '../user/user_repository_impl';

// Every backend operation, at the provider and at the repository, under the three faults of a
// failing backend: a 500 with an HTML page, a 200 with broken JSON, a connection dropped in the
// middle of the answer. Each keeps its failure policy; none of them ends as a success.

const sandbox = setupSandbox({ routes: [] });

const TOKEN = 'id-token-of-the-fault-table';
const PASSWORD = 'password-of-the-fault-table';
const CLIENT_SECRET = 'client-secret-of-the-fault-table';
const CODE = 'code-of-the-fault-table';
const NOTE = 'note-of-the-fault-table';
// Told at file level, before any test runs. These texts go into the requests below, and another
// secret used in the table has to be added here to be guarded as well.
guardSecrets(TOKEN, PASSWORD, CLIENT_SECRET, CODE, NOTE);

// The proof-of-payment entry names a path on a device. This reader supplies three fixed bytes
// instead of opening a real file, so the repository gets as far as its request.
beforeAll(() => setDefaultFileReader(new BlobFileReader(async () => new Uint8Array([1, 2, 3]))));

/**
 * The coverage test at the end walks through the values of this object, so a provider left out
 * here is not checked for missing entries.
 */
const providers = {
  auth: new AuthProvider(),
  branch: new BranchProvider(),
  checkout: new CheckoutProvider(),
  member: new MemberProvider(),
  order: new OrderProvider(),
  product: new ProductProvider(),
  quotation: new QuotationProvider(),
  user: new UserProvider(),
};
/**
 * Built on the same provider instances as the provider rows, so both rows of an operation go
 * through the same lower layer. The member provider serves two repositories. The sign-in services
 * are local ones, and the store starts without identities.
 */
const repositories = {
  auth: new AuthenticationRepositoryImpl(providers.auth, {
    auth: new LocalAuthService({ identities: [], store: new MemorySessionStore() }),
    social: {
      google: new LocalGoogleSignIn(),
      facebook: new LocalFacebookLogin(),
      apple: new LocalAppleSignIn(),
    },
  }),
  branch: new BranchRepositoryImpl(providers.branch),
  checkout: new CheckoutRepositoryImpl(providers.checkout),
  checkoutMember: new CheckoutMemberRepositoryImpl(providers.member),
  member: new MemberRepositoryImpl(providers.member),
  order: new OrderHistoryRepositoryImpl(providers.order),
  product: new ProductRepositoryImpl(providers.product),
  quotation: new QuotationRepositoryImpl(providers.quotation),
  user: new UserRepositoryImpl(providers.user, () => new MemoryDocumentStore()),
};

/**
 * A function, like the builders below, so that each call gets a request of its own and no row can
 * alter the input of another.
 */
const quote = () =>
  QuotationRequest.forQuote({
    orderType: 'pickup',
    products: [new OrderProduct({ id: 1101, quantity: 1, comments: NOTE })],
    branchId: 1,
  });
const tokenRequest = () =>
  new TokenRequest({
    clientId: '2',
    clientSecret: CLIENT_SECRET,
    idp: 'password',
    scope: 'customer',
    username: 'someone@example.com',
    password: PASSWORD,
  });
const guestRequest = () =>
  new GuestTokenRequest({
    grantType: 'guest',
    clientId: '2',
    clientSecret: CLIENT_SECRET,
    scope: 'brand-guest',
  });
/**
 * One set of fields for both tax requests, the new one and the update; each entry wraps it in its
 * own request class.
 */
const taxForm = {
  companyName: 'Co',
  companyAddress: '1 Rd',
  companyDistrict: 'D',
  companyArea: '',
  companyProvince: 'P',
  companyPostcode: '10500',
  companyPhone: '021234567',
  taxId: '0105558012345',
  branchNo: '',
};
const newAddress = () =>
  new NewAddressRequest({
    address1: '98 Rd',
    address2: null,
    addressLabel: 'Home',
    buildingName: null,
    directions: NOTE,
    latitude: 13.7,
    longitude: 100.5,
  });
const memberRequest = () =>
  new RegisterMemberRequest({ dob: '1990-01-01', termsAccepted: true, allowPromoMsg: false });
const cardOnFile = () =>
  new CheckoutMemberCardOnFile({
    skus: ['S'],
    card: new CardId({ id: 3 }),
    tdsCallbackUrl: 'https://x/cb',
  });

/**
 * What a repository does with a failure of its provider. A dropped connection counts as an HTTP
 * failure here although no complete answer arrived, because it too surfaces as an AxiosError.
 */
type Policy = 'passes on' | 'null on any failure' | 'HTTP failure on, null otherwise';
/** What a 2xx answer gives: a record read from the body, or the body (or response) as it came. */
type Reads = 'a record' | 'the raw body';

/**
 * One row of the table. The calls are kept as functions, so nothing is sent while the table is
 * built and the fault can be set first.
 */
interface Operation {
  /**
   * Has to be the provider's method name, since the coverage test looks for exactly that; a
   * repository may call the same operation something else.
   */
  readonly name: string;
  /**
   * Has to be the verb the operation really sends: the fault is set for this method only, so a
   * wrong one would leave the request without its fault.
   */
  readonly method: string;
  /**
   * Matters under malformed JSON only, where it decides whether anyone notices the broken body.
   */
  readonly reads: Reads;
  /** The provider's operation: passes every failure on. */
  readonly provider: () => Promise<unknown>;
  /** The repository's operation over it, with its policy; "writes a line and passes it on" counts as passing on. */
  readonly repository?: readonly [Policy, () => Promise<unknown>];
}

const { auth, branch, checkout, checkoutMember, member, order, product, quotation, user } =
  repositories;
const P = providers;

/**
 * Providers pass on every failure, so an entry states a policy for the repository alone. The
 * policy is what callers rely on, and changing one in a repository means changing it here.
 */
const operations: Operation[] = [
  {
    name: 'requestGuestToken',
    method: 'POST',
    reads: 'a record',
    provider: () => P.auth.requestGuestToken(guestRequest()),
    repository: ['passes on', () => auth.requestGuestToken(guestRequest())],
  },
  {
    name: 'loginTavrik',
    method: 'POST',
    reads: 'a record',
    // The provider is given a token here, while the repository is called without one.
    provider: () => P.auth.loginTavrik(tokenRequest(), { token: TOKEN }),
    repository: ['passes on', () => auth.loginTavrik(tokenRequest())],
  },
  {
    name: 'requestOTPTavrik',
    method: 'POST',
    reads: 'the raw body',
    // The body is not read as a record, so broken JSON in a 200 answer goes through as a normal
    // result. Both calls pass failures on, so the two other faults still reject.
    provider: () =>
      P.auth.requestOTPTavrik(
        TOKEN,
        new OTPRequest({ phoneNumber: '0899999999', csrfToken: CODE }),
      ),
    repository: [
      'passes on',
      () =>
        auth.requestOTPTavrik(
          TOKEN,
          new OTPRequest({ phoneNumber: '0899999999', csrfToken: CODE }),
        ),
    ],
  },
  {
    name: 'forgotPassword',
    method: 'POST',
    reads: 'the raw body',
    provider: () => P.auth.forgotPassword(TOKEN, 'someone@example.com'),
    repository: ['passes on', () => auth.forgotPassword(TOKEN, 'someone@example.com')],
  },
  {
    name: 'generateCustomToken',
    method: 'POST',
    reads: 'a record',
    provider: () => P.auth.generateCustomToken(TOKEN),
    repository: ['passes on', () => auth.generateCustomToken(TOKEN)],
  },
  {
    name: 'signInWithApple',
    method: 'POST',
    reads: 'a record',
    // No repository entry, so this operation adds three rows, one for each fault, where an entry
    // with a repository adds six.
    provider: () => P.auth.signInWithApple(new SigninAppleRequest({ idToken: TOKEN, code: CODE })),
  },
  {
    name: 'nearBy',
    method: 'GET',
    reads: 'a record',
    provider: () => P.branch.nearBy(13.7, 100.5, 10),
    repository: ['null on any failure', () => branch.nearBy(13.7, 100.5, 10)],
  },
  {
    name: 'deliverableBranches',
    method: 'GET',
    reads: 'a record',
    // Unlike nearBy above, a failed lookup reaches the caller, who can then tell it from an empty
    // result.
    provider: () => P.branch.deliverableBranches(13.7, 100.5),
    repository: ['passes on', () => branch.deliverableBranches(13.7, 100.5)],
  },
  {
    name: 'checkout',
    method: 'POST',
    reads: 'a record',
    provider: () =>
      P.checkout.checkout(
        TOKEN,
        new CheckoutCOD({ branchId: 1, orderType: 'pickup', products: [] }),
      ),
    repository: [
      'passes on',
      () =>
        checkout.checkout(
          TOKEN,
          new CheckoutCOD({ branchId: 1, orderType: 'pickup', products: [] }),
        ),
    ],
  },
  {
    name: 'checkPaymentStatus',
    method: 'GET',
    reads: 'a record',
    provider: () => P.checkout.checkPaymentStatus(TOKEN, 9),
    repository: ['passes on', () => checkout.checkPaymentStatus(TOKEN, 9)],
  },
  {
    name: 'uploadProofOfPayment',
    method: 'POST',
    reads: 'a record',
    // The provider takes a finished form, here an empty one. The repository takes a file and has
    // to read it first, which is where the reader set in beforeAll comes in.
    provider: () => P.checkout.uploadProofOfPayment(TOKEN, new FormData()),
    repository: [
      'passes on',
      () => checkout.uploadProofOfPayment(TOKEN, new DeviceFile('/sdcard/slip.jpg')),
    ],
  },
  {
    name: 'checkMemberDetails',
    method: 'GET',
    reads: 'a record',
    provider: () => P.member.checkMemberDetails(TOKEN, 42),
    repository: ['null on any failure', () => member.checkMemberDetails(TOKEN, 42)],
  },
  {
    name: 'registerMember',
    method: 'POST',
    reads: 'a record',
    provider: () => P.member.registerMember(TOKEN, 42, memberRequest()),
    repository: ['passes on', () => member.registerMember(TOKEN, 42, memberRequest())],
  },
  {
    name: 'updateMemberDetails',
    method: 'PATCH',
    reads: 'a record',
    provider: () =>
      P.member.updateMemberDetails(
        TOKEN,
        42,
        new UpdateMemberRequest({ dob: null, termsAccepted: true, allowPromoMsg: null }),
      ),
    repository: [
      'passes on',
      () =>
        member.updateMemberDetails(
          TOKEN,
          42,
          new UpdateMemberRequest({ dob: null, termsAccepted: true, allowPromoMsg: null }),
        ),
    ],
  },
  {
    name: 'getMemberSubscriptionOptions',
    method: 'GET',
    reads: 'a record',
    provider: () => P.member.getMemberSubscriptionOptions(TOKEN, 42),
    repository: ['null on any failure', () => member.getMemberSubscriptionOptions(TOKEN, 42)],
  },
  {
    name: 'checkoutMember',
    method: 'POST',
    reads: 'a record',
    // Found on the member provider but offered by a repository of its own, hence the other object
    // in the repository's call.
    provider: () => P.member.checkoutMember(TOKEN, 42, cardOnFile()),
    repository: ['passes on', () => checkoutMember.checkoutMember(TOKEN, 42, cardOnFile())],
  },
  {
    name: 'verifyPayment',
    method: 'GET',
    reads: 'a record',
    provider: () => P.member.verifyPayment(TOKEN, 42, 7001),
    repository: ['passes on', () => checkoutMember.verifyPayment(TOKEN, 42, 7001)],
  },
  {
    name: 'getMemberQR',
    method: 'GET',
    reads: 'a record',
    provider: () => P.member.getMemberQR(TOKEN, 42),
    repository: ['passes on', () => member.getMemberQR(TOKEN, 42)],
  },
  {
    name: 'getPromotionsCoupons',
    method: 'GET',
    reads: 'a record',
    provider: () => P.member.getPromotionsCoupons(TOKEN, 42),
    repository: ['passes on', () => member.getPromotionsCoupons(TOKEN, 42)],
  },
  {
    name: 'getCouponQR',
    method: 'GET',
    reads: 'a record',
    provider: () => P.member.getCouponQR(TOKEN, 42, 'C1'),
    repository: ['passes on', () => member.getCouponQR(TOKEN, 42, 'C1')],
  },
  {
    name: 'getOrderDetail',
    method: 'GET',
    reads: 'a record',
    provider: () => P.order.getOrderDetail(TOKEN, 42, 9),
    repository: ['null on any failure', () => order.getOrderDetail(TOKEN, 42, 9)],
  },
  {
    name: 'getOrderHistory',
    method: 'GET',
    reads: 'a record',
    // The repository is called without a page and falls back to 1, the page the provider is given
    // outright.
    provider: () => P.order.getOrderHistory(TOKEN, 42, 1),
    repository: ['null on any failure', () => order.getOrderHistory(TOKEN, 42)],
  },
  {
    name: 'getProductUpsells',
    method: 'POST',
    reads: 'a record',
    // The mixed policy: the 500 page and the dropped connection reach the caller as HTTP failures,
    // while the 200 with broken JSON ends as null.
    provider: () => P.product.getProductUpsells(TOKEN, quote()),
    repository: [
      'HTTP failure on, null otherwise',
      () => product.getProductUpsells(TOKEN, quote()),
    ],
  },
  {
    name: 'getQuotation',
    method: 'POST',
    reads: 'a record',
    provider: () => P.quotation.getQuotation(TOKEN, quote()),
    repository: ['HTTP failure on, null otherwise', () => quotation.getQuotation(TOKEN, quote())],
  },
  {
    name: 'getProfile',
    method: 'GET',
    reads: 'a record',
    provider: () => P.user.getProfile(TOKEN),
    repository: ['null on any failure', () => user.getProfile(TOKEN)],
  },
  {
    name: 'updateProfile',
    method: 'PUT',
    reads: 'a record',
    provider: () => P.user.updateProfile(TOKEN, 42, new UpdateProfileRequest({ firstName: 'A' })),
    repository: [
      'passes on',
      () => user.updateProfile(TOKEN, 42, new UpdateProfileRequest({ firstName: 'A' })),
    ],
  },
  {
    name: 'getAddresses',
    method: 'GET',
    reads: 'a record',
    // The entry carries the provider's name; the repository's method is called getListAddresses.
    provider: () => P.user.getAddresses(TOKEN, 42),
    repository: ['null on any failure', () => user.getListAddresses(TOKEN, 42)],
  },
  {
    name: 'addAddress',
    method: 'POST',
    reads: 'a record',
    provider: () => P.user.addAddress(TOKEN, 42, newAddress()),
    repository: ['passes on', () => user.addAddress(TOKEN, 42, newAddress())],
  },
  {
    name: 'updateAddress',
    method: 'PUT',
    reads: 'a record',
    provider: () =>
      P.user.updateAddress(TOKEN, 42, 7, new UpdateAddressRequest({ directions: NOTE })),
    repository: [
      'passes on',
      () => user.updateAddress(TOKEN, 42, 7, new UpdateAddressRequest({ directions: NOTE })),
    ],
  },
  {
    name: 'removeAddress',
    method: 'DELETE',
    reads: 'the raw body',
    // A removal that fails must reach the caller, and null could not say why it failed. The
    // answer's body is not read, so broken JSON does not turn a 200 into a failure.
    provider: () => P.user.removeAddress(TOKEN, 42, 7),
    repository: ['passes on', () => user.removeAddress(TOKEN, 42, 7)],
  },
  {
    name: 'getListStoredCards',
    method: 'GET',
    reads: 'a record',
    provider: () => P.user.getListStoredCards(TOKEN, 42),
    repository: ['null on any failure', () => user.getListStoredCards(TOKEN, 42)],
  },
  {
    name: 'removeStoredCard',
    method: 'DELETE',
    reads: 'the raw body',
    // Also a removal, but with the other policy: a 500 or a dropped connection gives null, and
    // broken JSON gives the body as it came. Null is therefore the only sign of a failure.
    provider: () => P.user.removeStoredCard(TOKEN, 42, 3),
    repository: ['null on any failure', () => user.removeStoredCard(TOKEN, 42, 3)],
  },
  {
    name: 'getTaxes',
    method: 'GET',
    reads: 'a record',
    provider: () => P.user.getTaxes(TOKEN, 42),
    repository: ['null on any failure', () => user.getListTaxInvoices(TOKEN, 42)],
  },
  {
    name: 'addTax',
    method: 'POST',
    reads: 'a record',
    provider: () => P.user.addTax(TOKEN, 42, new NewTaxRequest(taxForm)),
    repository: ['passes on', () => user.addTaxInvoice(TOKEN, 42, new NewTaxRequest(taxForm))],
  },
  {
    name: 'updateTax',
    method: 'PATCH',
    reads: 'a record',
    provider: () => P.user.updateTax(TOKEN, 42, 701, new UpdateTaxRequest(taxForm)),
    repository: [
      'passes on',
      () => user.updateTaxInvoce(TOKEN, 42, 701, new UpdateTaxRequest(taxForm)),
    ],
  },
  {
    name: 'removeTax',
    method: 'DELETE',
    reads: 'the raw body',
    provider: () => P.user.removeTax(TOKEN, 42, 701),
    repository: ['passes on', () => user.removeTaxInvoce(TOKEN, 42, 701)],
  },
  {
    name: 'registerPushNotifications',
    method: 'POST',
    reads: 'the raw body',
    // A failed registration gives null, so whoever starts it in the background gets no rejection
    // from the request.
    provider: () => P.user.registerPushNotifications(TOKEN, 'push-token-of-the-table'),
    repository: [
      'null on any failure',
      () => user.registerPushNotifications(TOKEN, 'push-token-of-the-table'),
    ],
  },
];

/**
 * The four results a row can expect; the switch in the test has one branch for each.
 */
type Outcome = 'the HTTP failure' | 'the read failure' | 'null' | 'the body as it came';

/** What each policy gives under each fault. */
function expectedOutcome(policy: Policy, reads: Reads, fault: SandboxFault): Outcome {
  // The error page and the dropped connection fail in the HTTP layer, before anyone reads a body,
  // so the kind of answer plays no part and both policies that let HTTP failures through behave
  // alike.
  if (fault !== 'malformed-json')
    return policy === 'null on any failure' ? 'null' : 'the HTTP failure';
  // a 2xx answer: only a reader of records finds it broken
  if (reads === 'the raw body') return 'the body as it came';
  // Broken JSON in a 200 answer is not an HTTP failure, so the mixed policy gives null here. For
  // getQuotation the provider row expects the read failure and the repository row expects null.
  return policy === 'passes on' ? 'the read failure' : 'null';
}

/**
 * Turns a rejection into a value, so the test can check the number of requests before it looks at
 * the result. The call is made inside the try, so an error thrown before a promise exists is
 * caught too.
 */
async function settle(
  call: () => Promise<unknown>,
): Promise<{ value?: unknown; failure?: unknown }> {
  try {
    return { value: await call() };
  } catch (failure) {
    return { failure };
  }
}

const FAULTS: readonly SandboxFault[] = [
  'server-error-page',
  'malformed-json',
  'dropped-connection',
];

/**
 * For every fault, each operation gives a provider row and, if it has one, a repository row. The
 * empty array of the other case disappears in flatMap. The const assertions keep each row a tuple,
 * so the test's parameters have their own types.
 */
const rows = FAULTS.flatMap((fault) =>
  operations.flatMap((op) => [
    [
      fault,
      `${op.name} (provider)`,
      expectedOutcome('passes on', op.reads, fault),
      op.method,
      op.provider,
    ] as const,
    ...(op.repository
      ? [
          [
            fault,
            `${op.name} (repository, ${op.repository[0]})`,
            expectedOutcome(op.repository[0], op.reads, fault),
            op.method,
            op.repository[1],
          ] as const,
        ]
      : []),
  ]),
);

describe('backend faults', () => {
  it.each(rows)('under %s, %s gives %s', async (fault, _name, expected, method, call) => {
    // Set before the call, for the row's method and a path pattern that names no operation, so the
    // table does not have to repeat the paths.
    sandbox.server.setFault(method, '/*', fault);
    const { value, failure } = await settle(call);
    // the operation asked the backend once, and the fault answered
    expect(sandbox.server.requests()).toHaveLength(1);
    switch (expected) {
      case 'null':
        // Both checks are needed: a null result must not come with a failure, and a settled
        // failure would leave the value undefined, which is not null.
        expect(failure).toBeUndefined();
        expect(value).toBeNull();
        break;
      case 'the read failure':
        // The broken body has to surface as the reader's own error type, which keeps it apart from
        // the AxiosError of the other two faults.
        expect(failure).toBeInstanceOf(JsonReadError);
        break;
      case 'the body as it came':
        expect(failure).toBeUndefined();
        // The value may be the body's text or an object around it, so it is turned into text
        // first. The searched fragment is part of the broken body and shows that it came through
        // unrepaired.
        expect(JSON.stringify(value)).toContain('unterminat');
        break;
      case 'the HTTP failure': {
        expect(failure).toBeInstanceOf(AxiosError);
        // The failure is also put through the error helper, since a failure that was passed on
        // should still yield a title and a message.
        const format = ErrorHelper.parseErrorFormat(failure as AxiosError);
        expect(format.title).toBe('Error');
        if (fault === 'server-error-page') {
          expect((failure as AxiosError).response?.status).toBe(500);
          // The body of a 500 is HTML, not a JSON error, and the helper is expected to give that
          // page's text unchanged as the message.
          expect(format.message).toBe(FAULT_ERROR_PAGE);
        } else {
          // The wording for a dropped connection is left open; it only has to be text.
          expect(format.message).toEqual(expect.any(String));
        }
        break;
      }
    }
  });

  it('covers every operation of the providers', () => {
    const names = new Set(operations.map((op) => op.name));
    for (const provider of Object.values(providers)) {
      // The methods sit on the class prototype, so they are listed there and not on the instance.
      // Methods marked private in TypeScript would be listed too, since that mark is gone at run
      // time. The constructor and names that begin with 'call' are left out.
      const own = Object.getOwnPropertyNames(Object.getPrototypeOf(provider)).filter(
        (name) => name !== 'constructor' && !name.startsWith('call'),
      );
      // Checks one direction only: each listed method needs an entry, but an entry whose name
      // matches no method is not noticed here, nor is a missing repository call.
      for (const name of own) expect(names).toContain(name);
    }
  });
});
