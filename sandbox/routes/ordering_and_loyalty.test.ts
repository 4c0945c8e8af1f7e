// The sandbox's ordering and loyalty areas as the app's repositories see them, over real HTTP.
import { AxiosError } from 'axios';
import { CardId } from '../../src/model/api/request/card_id';
import { CardMemberToken } from '../../src/model/api/request/card_member_token';
import { CardToken } from '../../src/model/api/request/card_token';
import { CheckoutBankTransfer } from '../../src/model/api/request/checkout_bank_transfer';
import { CheckoutCOD } from '../../src/model/api/request/checkout_cod';
import { CheckoutCreditcard } from '../../src/model/api/request/checkout_creditcard';
import { CheckoutMemberCreditcard } from '../../src/model/api/request/checkout_member_creditcard';
import { QuotationRequest, type QuoteInput } from '../../src/model/api/request/quotation_request';
import { OrderProduct } from '../../src/model/entity/order_product';
import { BlobFileReader } from '../../src/platform/file_reader/blob_file_reader';
import { setDefaultFileReader } from '../../src/platform/file_reader/default_file_reader';
import { DeviceFile } from '../../src/platform/file_reader/device_file';
import { BranchProvider } from '../../src/providers/branch_provider';
import { CheckoutProvider } from '../../src/providers/checkout_provider';
import { MemberProvider } from '../../src/providers/member_provider';
import { OrderProvider } from '../../src/providers/order_provider';
import { ProductProvider } from '../../src/providers/product_provider';
import { QuotationProvider } from '../../src/providers/quotation_provider';
import { BranchRepositoryImpl } from '../../src/repositories/branch/branch_repository_impl';
import { CheckoutRepositoryImpl } from '../../src/repositories/checkout/checkout_repository_impl';
import { CheckoutMemberRepositoryImpl } from '../../src/repositories/checkout_member/checkout_member_repository_impl';
import { MemberRepositoryImpl } from '../../src/repositories/member/member_repository_impl';
import { OrderHistoryRepositoryImpl } from '../../src/repositories/order_history/order_history_repository_impl';
import { ProductRepositoryImpl } from '../../src/repositories/product/product_repository_impl';
import { QuotationRepositoryImpl } from '../../src/repositories/quotation/quotation_repository_impl';
import { setupSandbox } from '../../src/test_support/sandbox';
import { DEMO_CUSTOMER_ID } from '../demo/customer';
import { demoImages } from '../demo/demo_images';
import { loadDemoDocuments } from '../server';

/**
 * Runs the app's own repositories against the sandbox, so request building, the HTTP exchange and
 * answer parsing are tested together. Most tests build on one cart and one position, and quoteOf
 * changes single inputs of that base case. Card flows share payAtTheBank, which leads from the
 * address in a checkout answer to the order_id that the app receives back. Orders, slips and the
 * member's card are held by the sandbox, so later steps of a flow depend on what earlier ones
 * stored there.
 */
const sandbox = setupSandbox();
// The reader hands out the same four bytes for any file, so the path of a slip need not exist on
// disk. The content must not be empty, because the upload route refuses a file of size 0.
beforeAll(() =>
  setDefaultFileReader(new BlobFileReader(async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))),
);

const TOKEN = 'demo-id-token';
const CUSTOMER = DEMO_CUSTOMER_ID;
/**
 * Nothing has to listen at this address: the tests read it from the redirect and never open it.
 */
const CALLBACK = 'http://127.0.0.1:8081/mobile/complete-payment';
const SIAM = { latitude: 13.7466, longitude: 100.5393 };

const branches = new BranchRepositoryImpl(new BranchProvider());
const quotes = new QuotationRepositoryImpl(new QuotationProvider());
const upsells = new ProductRepositoryImpl(new ProductProvider());
const checkout = new CheckoutRepositoryImpl(new CheckoutProvider());
const history = new OrderHistoryRepositoryImpl(new OrderProvider());
const members = new MemberRepositoryImpl(new MemberProvider());
const cardPurchase = new CheckoutMemberRepositoryImpl(new MemberProvider());

/**
 * The product id doubles as the line id. Prices are given in whole currency units here, whereas
 * quotes answer in hundredths.
 */
const line = (id: number, quantity: number, price: number) =>
  new OrderProduct({ id, productId: id, quantity, price });
/**
 * Two at 65 and one at 60 make 190, the 19000 that the totals below start from.
 */
const cart = [line(1101, 2, 65), line(1401, 1, 60)];
/**
 * The given input is spread last, so it replaces any default. With branchId null, the position has
 * to lead to a branch that delivers there.
 */
const quoteOf = (input: Partial<QuoteInput>) =>
  quotes.getQuotation(
    TOKEN,
    QuotationRequest.forQuote({
      orderType: 'delivery',
      products: cart,
      branchId: null,
      ...SIAM,
      ...input,
    }),
  );

/**
 * Turns an expected failure into a value that can be inspected. Errors other than AxiosError are
 * thrown on, so a parsing fault in a repository is not mistaken for a refusal. The final throw
 * stands outside the try block, otherwise the catch would see it as well.
 */
async function failureOf(call: Promise<unknown>): Promise<AxiosError> {
  try {
    await call;
  } catch (failure) {
    if (failure instanceof AxiosError) return failure;
    throw failure;
  }
  throw new Error('the call succeeded');
}

/** Follows the bank stand-in's page the way the 3-D Secure browser does, to the completion address. */
async function payAtTheBank(url3ds: string): Promise<URL> {
  const page = await fetch(url3ds);
  expect(page.status).toBe(200);
  // The form's action may be a bare path, so it is resolved against the address of the page
  // itself.
  const action = /action="([^"]+)"/.exec(await page.text())![1]!;
  // Following the redirect would try to reach the callback address. With "manual" the 303 and its
  // location header stay readable.
  const done = await fetch(new URL(action, url3ds), { method: 'POST', redirect: 'manual' });
  expect(done.status).toBe(303);
  return new URL(done.headers.get('location')!);
}

describe('branches', () => {
  it('finds pick-up branches within the radius, nearest first, with their distance', async () => {
    const nearby = (await branches.nearBy(SIAM.latitude, SIAM.longitude, 10))!.data!.nearby!;
    expect(nearby[0]?.name?.en).toBe('Velmo Siam Square');
    const distances = nearby.map((branch) => branch!.distance!);
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(distances.every((km) => km <= 10)).toBe(true);
    // Narrowing the radius from 10 to 1 must leave branch 1 alone, which shows that the radius
    // filters and does not merely sort.
    expect(
      (await branches.nearBy(SIAM.latitude, SIAM.longitude, 1))!.data!.nearby!.map((b) => b!.id),
    ).toEqual([1]);
  });

  it('lists the branches that deliver to a point, and none far outside Bangkok', async () => {
    expect((await branches.deliverableBranches(SIAM.latitude, SIAM.longitude)).branches?.[0]).toBe(
      1,
    );
    // A point that no branch serves gives an empty list, not an error; the quote for the same
    // point is what fails.
    expect((await branches.deliverableBranches(18.7883, 98.9853)).branches).toEqual([]);
  });
});

describe('quotes', () => {
  it('prices the posted lines in hundredths, with the delivery fee and VAT included', async () => {
    const quote = (await quoteOf({}))!;
    // The posted 65 comes back as 6500, and the line subtotal is price times quantity: 2 × 6500 =
    // 13000.
    expect(quote.lineItems?.map((item) => [item?.id, item?.price, item?.subtotal])).toEqual([
      [1101, 6500, 13000],
      [1401, 6000, 6000],
    ]);
    expect(quote.totalItems).toBe(3);
    // The total is 19000 + 4000, with no tax added on top. The 1505 is the part already contained
    // in it, in line with a rate of 7 per cent: 23000 × 7 / 107 = 1504.67, rounded up.
    expect(quote.totals?.toJson()).toMatchObject({
      subtotal: 19000,
      delivery_fee: 4000,
      total: 23000,
      tax: 1505,
      tax_name: 'VAT',
    });
  });

  // Each case changes one input of the base quote of 23000. The coupon takes a tenth of the
  // subtotal and leaves the fee alone, so 19000 gives 1900 off. The voucher amount is already in
  // hundredths and comes off as it stands: 23000 - 2500 = 20500.
  it.each<[string, Partial<QuoteInput>, Record<string, number>]>([
    [
      'a pick-up has no delivery fee',
      { orderType: 'pickup', branchId: 3 },
      { delivery_fee: 0, total: 19000 },
    ],
    [
      'a known coupon takes its share off',
      { couponCode: 'VELMO10' },
      { coupon_discount: 1900, total: 21100 },
    ],
    [
      'points come off as a cash voucher',
      { cashVoucherAmount: 2500 },
      { cash_voucher_amount: 2500, total: 20500 },
    ],
  ])('%s', async (_, input, totals) => {
    expect((await quoteOf(input))!.totals?.toJson()).toMatchObject(totals);
  });

  it('names a refused coupon in the quote instead of failing', async () => {
    // An unknown code still yields a full quote at the undiscounted total, so the app can show the
    // reason next to the price. A reward that cannot be applied is treated differently and fails
    // the request.
    const quote = (await quoteOf({ couponCode: 'NOPE' }))!;
    expect(quote.couponErrors).toEqual(['The coupon code is not valid.']);
    expect(quote.totals?.total).toBe(23000);
  });

  // These inputs leave no quote to give, so the answer is 422. The error key "products.0.id"
  // carries the index of the offending line, here the first. Reward 90 is refused while the
  // member's card is not active; the membership test gets it accepted after buying the card.
  it.each<[string, Partial<QuoteInput>, number, unknown]>([
    [
      'a delivery outside every branch',
      { latitude: 18.7883, longitude: 98.9853 },
      422,
      { message: 'No branch delivers to this address.' },
    ],
    [
      'a reward the customer does not hold',
      { applyRewardId: 90 },
      422,
      { errors: { apply_reward_id: ['The reward cannot be applied to this order.'] } },
    ],
    [
      'a line that is not on the menu',
      { products: [line(9999, 1, 10)] },
      422,
      { errors: { 'products.0.id': ['The selected product is not on the menu.'] } },
    ],
  ])('fails for %s with the backend error', async (_, input, status, body) => {
    const failure = await failureOf(quoteOf(input));
    expect(failure.response?.status).toBe(status);
    expect(failure.response?.data).toMatchObject(body as object);
  });

  it('suggests menu products that are not in the cart', async () => {
    const products = (await upsells.getProductUpsells(
      TOKEN,
      QuotationRequest.forUpsell({ orderType: 'delivery', products: cart, branchId: 1 }),
    ))!.data!.products!;
    expect(products.length).toBeGreaterThan(0);
    expect(products.map((p) => p!.id)).not.toEqual(expect.arrayContaining([1101, 1401]));
  });
});

describe('orders', () => {
  const order = { branchId: 1, orderType: 'delivery', ...SIAM, products: cart };

  it('keeps a placed order, first on the first history page and readable in detail', async () => {
    const placed = await checkout.checkout(TOKEN, new CheckoutCOD(order));
    expect(placed.total).toBe(23000);
    expect(placed.paymentType).toBe('cod');
    // Clearing the log after the checkout makes the history read the recorded request, so the next
    // check proves that the app asks for page 1 when the caller names none.
    sandbox.server.clearRequests();
    const page = (await history.getOrderHistory(TOKEN, CUSTOMER))!;
    expect(sandbox.server.lastRequest()?.query).toEqual({ page: '1' });
    expect(page.data?.[0]?.id).toBe(placed.id);
    expect(page.currentPage).toBe(1);
    expect(page.nextPageUrl).toMatch(/\?page=2$/);
    // The seeded history fills more than one page, so the second page has rows even though the new
    // order took the first place.
    expect((await history.getOrderHistory(TOKEN, CUSTOMER, 2))!.data!.length).toBeGreaterThan(0);
    const detail = (await history.getOrderDetail(TOKEN, CUSTOMER, placed.id!))!;
    expect(detail.data?.reference).toBe(placed.reference);
    // The detail must list the products in the order of the cart, here by their Thai names.
    expect(detail.data?.products?.map((p) => p?.locales?.th?.name)).toEqual([
      'ครัวซองต์เนยสด',
      'ชาไทยเย็น',
    ]);
  });

  it('pays a card order at the bank stand-in, which returns with "order_id"', async () => {
    const placed = await checkout.checkout(
      TOKEN,
      new CheckoutCreditcard({
        ...order,
        card: new CardToken({ cardToken: 'tok_1' }),
        tdsCallbackUrl: CALLBACK,
      }),
    );
    // The order exists before it is paid, and the status stays unsuccessful until the bank page
    // has been confirmed.
    expect((await checkout.checkPaymentStatus(TOKEN, placed.id!)).isSuccessful).toBe(false);
    // A function rather than a value, because the state is read afresh before and after the
    // payment.
    const state = async () => (await history.getOrderDetail(TOKEN, CUSTOMER, placed.id!))?.data?.stateHumanReadable;
    // waiting for the bank in the state the status table knows
    expect(await state()).toBe('unverified');
    // The bank's address arrives inside the error part of the checkout answer, although the order
    // itself was created.
    const back = await payAtTheBank(placed.transactionStatus!.error!.url3ds!);
    expect(`${back.origin}${back.pathname}`).toBe(CALLBACK);
    expect(back.searchParams.get('order_id')).toBe(String(placed.id));
    expect((await checkout.checkPaymentStatus(TOKEN, placed.id!)).isSuccessful).toBe(true);
    // Paying does not complete the order; it moves from "unverified" to "pending", where it waits
    // for the store.
    expect(await state()).toBe('pending');
  });

  it('takes a bank transfer only with an uploaded slip', async () => {
    const slip = await checkout.uploadProofOfPayment(TOKEN, new DeviceFile('/cache/slip.jpg'));
    // The identifier from the upload is what the order must carry as proof. An identifier that no
    // upload has issued is refused with 422.
    const id = slip.data!.resourceIdentifier!;
    const transfer = (src: string) =>
      new CheckoutBankTransfer({ ...order, proofOfPaymentImageSrc: src, bankName: 'KBANK' });
    expect((await checkout.checkout(TOKEN, transfer(id))).paymentType).toBe('bank_transfer');
    expect((await failureOf(checkout.checkout(TOKEN, transfer('unknown')))).response?.status).toBe(
      422,
    );
  });

  it('answers only the demo customer, and only with a token', async () => {
    // The repository gives null for another customer's history, so no failure reaches the caller.
    // A checkout without a token does reject, and the status is read from that error.
    expect(await history.getOrderHistory(TOKEN, CUSTOMER + 1)).toBeNull();
    expect((await failureOf(checkout.checkout('', new CheckoutCOD(order)))).response?.status).toBe(
      401,
    );
  });
});

describe('membership', () => {
  it('reads the demo member and refuses other customers', async () => {
    expect((await members.checkMemberDetails(TOKEN, CUSTOMER))?.data?.totalPoints).toBe(1250);
    expect(await members.checkMemberDetails(TOKEN, CUSTOMER + 1)).toBeNull();
  });

  // The steps have to run in this order: the payment answer supplies the bank address, the bank's
  // redirect supplies the order_id, and verification takes that id. Only then is the card active
  // and reward 90 usable.
  it('sells the card: plans, payment, bank page, verification, then the card reward in quotes', async () => {
    const plans = (await members.getMemberSubscriptionOptions(TOKEN, CUSTOMER))!.data!;
    const payment = await cardPurchase.checkoutMember(
      TOKEN,
      CUSTOMER,
      new CheckoutMemberCreditcard({
        skus: plans.map((p) => p!.sku!),
        card: new CardMemberToken({ token: 'tok_9' }),
        tdsCallbackUrl: CALLBACK,
      }),
    );
    const back = await payAtTheBank(payment.data!.error!.url3ds!);
    const verified = await cardPurchase.verifyPayment(
      TOKEN,
      CUSTOMER,
      back.searchParams.get('order_id')!,
    );
    expect(verified.data?.paid).toBe(true);
    expect((await members.checkMemberDetails(TOKEN, CUSTOMER))?.data?.cardState).toBe('active');

    const quote = (await quoteOf({ applyRewardId: 90 }))!;
    expect(quote.cardReward?.id).toBe(90);
    // The card reward takes a tenth of the subtotal of 19000, and the delivery fee is still
    // charged in full: 23000 - 1900 = 21100.
    expect(quote.totals?.toJson()).toMatchObject({ reward_discount: 1900, total: 21100 });
  });

  it('refuses a card payment body that carries "channel"', async () => {
    // The body is written by hand so that it can hold "channel", which this endpoint refuses even
    // though placing an order requires it.
    const response = await fetch(
      `${sandbox.url}/tavrik/api/quorix/customers/${CUSTOMER}/payments`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          skus: ['BRIVO-1Y'],
          payment_method: 'card_on_file',
          card: new CardId({ id: 3 }).toJson(),
          '3ds_callback_url': CALLBACK,
          channel: 'ios',
        }),
      },
    );
    expect(response.status).toBe(422);
  });

  it('gives QR codes for the member and for a held coupon only', async () => {
    // The coupon id is taken from the member's own offers, so the QR request is for a coupon that
    // is really held; an id outside the offers gets 404.
    const offers = (await members.getPromotionsCoupons(TOKEN, CUSTOMER)).data!;
    const coupon = offers.coupons![0]!;
    expect((await members.getCouponQR(TOKEN, CUSTOMER, coupon.id!)).data?.durationSeconds).toBe(
      180,
    );
    expect((await members.getMemberQR(TOKEN, CUSTOMER)).data?.qrCode).toMatch(/^VLM-/);
    expect(
      (await failureOf(members.getCouponQR(TOKEN, CUSTOMER, 'CPN-9999'))).response?.status,
    ).toBe(404);
    const picture = offers.promotions![0]!.images![0]!.url!;
    // Picture addresses must be absolute and begin with the address of the running sandbox, so the
    // app can load them without further work.
    expect(picture.startsWith(sandbox.url)).toBe(true);
    expect((await fetch(picture)).headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('demo pictures', () => {
  it('serves every picture the demo documents name', () => {
    // The documents are searched as one JSON text, which finds picture paths at any depth. Each
    // match is cut down to the bare name, so "/demo-images/croissant.svg" becomes "croissant", the
    // form of the keys in demoImages.
    const names = (
      JSON.stringify(loadDemoDocuments()).match(/\/demo-images\/[a-z0-9-]+\.svg/g) ?? []
    ).map((path) => path.replace(/^\/demo-images\/|\.svg$/g, ''));
    // Without this floor, a pattern that matched nothing would leave an empty list and the next
    // check would pass for no reason.
    expect(names.length).toBeGreaterThan(20);
    // Comparing the missing names with an empty list makes a failure print which pictures are
    // absent.
    expect(names.filter((name) => !(name in demoImages))).toEqual([]);
  });

  it('answers an SVG by name and 404 for an unknown one', async () => {
    const croissant = await fetch(`${sandbox.url}/demo-images/croissant.svg`);
    expect(croissant.headers.get('content-type')).toBe('image/svg+xml');
    expect(await croissant.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect((await fetch(`${sandbox.url}/demo-images/pizza.svg`)).status).toBe(404);
  });
});
