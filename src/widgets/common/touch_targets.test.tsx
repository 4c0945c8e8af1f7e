/*
 * Measures the touch area of small controls across screens and widgets. Each row of the table
 * pairs a function that renders something with the testIDs to measure, and one shared test body
 * renders it, waits for the first ID and collects the controls that are too small. Whole screens
 * need a bloc and a navigator, which helper functions prepare; the navigator is set on Modular,
 * which outlives a single test, so each helper sets its own before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { IntroductionCubit } from '../../blocs/introduction/introduction_cubit';
import { OrderBloc } from '../../blocs/order/order_bloc';
import { BlocProvider } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { OrderProduct } from '../../model/entity/order_product';
import { ProductExtra } from '../../model/firestore_entity/product_extra';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { LocalIntroductionRepositoryImpl } from '../../repositories/local/local_introduction_repository_impl';
import type { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import type { UserRepository } from '../../repositories/user/user_repository';
import { IntroductionScreen } from '../../screens/introduction/introduction_screen';
import { OrderDetailScreen } from '../../screens/order_detail/order_detail_screen';
import { homePages } from '../../test_support/home_pages';
import { hitBox } from '../../test_support/hit_box';
import { CartItem } from '../cart/cart_item';
import { DeliveryOption } from '../home/delivery_option';
import { NavBar } from '../home/nav_bar';
import { ProductDetailOption } from '../product_detail/product_detail_option';
import { CheckLine } from './check_line';
import { SectionHeader } from './section_header';

// Every small control a finger has to hit: its drawn size plus its hit slop is at least 44 x 44.

beforeAll(() => logger.setSinks([]));

/**
 * For views that read their texts from the scope; rows whose view gets its words through props are
 * rendered without it.
 */
const scoped = (view: React.ReactElement) => <AppLocalizationsScope texts={new AppLocalizationsEn()}>{view}</AppLocalizationsScope>;

async function introduction(): Promise<void> {
  // The boxes live in memory, so each run starts with nothing stored. The cubit is created
  // asynchronously and has to be ready before the provider can hand it out.
  const cubit = await IntroductionCubit.create(new LocalIntroductionRepositoryImpl(new BoxStore(new MemoryBoxBackend())));
  Modular.setNavigator(new RecordingNavigator(['/introduction']));
  await render(<BlocProvider type={IntroductionCubit} value={cubit}>{scoped(<IntroductionScreen />)}</BlocProvider>);
}

async function orderPage(): Promise<void> {
  Modular.setNavigator(new RecordingNavigator(['/home', '/order-detail']));
  // an order that never arrives: the bar and its call button draw at once
  const never = new Promise<never>(() => {});
  const bloc = new OrderBloc(
    { getAccessToken: () => never } as unknown as AuthenticationRepository,
    { getCurrentUser: () => never } as unknown as UserRepository,
    {} as OrderHistoryRepository,
  );
  await render(<BlocProvider type={OrderBloc} value={bloc}>{scoped(<OrderDetailScreen args={1} />)}</BlocProvider>);
}

/**
 * The exclamation marks on this line and the next state that the literals parse, as fromJson may
 * give null by its type.
 */
const line = OrderProduct.fromJson({ uuid: 'a', id: 1101, product_id: 1101, quantity: 2, price: 65 })!;
/**
 * One group with a single item is enough, since one row is measured.
 */
const options = ProductExtra.fromJson({ id: 61, name: { en: 'Sweetness', th: 'ความหวาน' }, min: 1, max: 1, type: 'radio', items: [{ id: 611, name: { en: 'Less sweet', th: 'หวานน้อย' } }] })!;

describe('touch targets', () => {
  // Set only by the row that opens the home pages. The cleanup runs after every test, failed ones
  // included, and the reset to null keeps the next test from closing the same pages again.
  let closePages: (() => void) | null = null;
  afterEach(() => {
    closePages?.();
    closePages = null;
  });

  // What a render function resolves to is ignored; the controls are looked up through screen, so
  // plain renders and the longer helpers fit the same column.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the introduction dots and skip', introduction, ['page-dot-1', 'page-dot-2', 'page-dot-3', 'introduction-skip']],
    [
      'the delivery and pick-up halves',
      () => render(scoped(<DeliveryOption mode={AppDeliveryType.delivery} onChange={() => {}} />)),
      ['delivery-option-delivery', 'delivery-option-pickup'],
    ],
    [
      'the place selector and search',
      async () => {
        const pages = await homePages();
        // Registered before show is called, so the pages are closed even if showing the bar fails.
        closePages = () => pages.close();
        await pages.show(<NavBar />);
      },
      ['nav-bar-place', 'nav-bar-search'],
    ],
    [
      'the cart steppers',
      () => render(scoped(<CartItem orderProduct={line} productName="Latte" comments={null} quantity={2} onTap={() => {}} onAdd={() => {}} onRemove={() => {}} />)),
      ['cart-item-minus', 'cart-item-plus'],
    ],
    ['the order page call button', orderPage, ['order-detail-call']],
    [
      'a section\'s "See all"',
      () => render(<SectionHeader title="Privilege" actionText="See all" onTap={() => {}} testID="privilege-header" />),
      ['privilege-header-action'],
    ],
    [
      'a product option row',
      () =>
        render(
          scoped(
            <ProductDetailOption group={options} items={options.items!.filter((i) => i !== null)} productExtraIndex={0} onCheck={() => {}} />,
          ),
        ),
      ['product-option-0-0'],
    ],
    ['a check-box row', () => render(<CheckLine checked={false} onToggle={() => {}} spans={[['I accept']]} testID="terms" />), ['terms-box']],
  ])('%s', async (_, show, ids) => {
    await show();
    // Some screens draw their controls only after asynchronous work. Only the first ID is waited
    // for; the others must be there by then, or getByTestId throws.
    await waitFor(() => expect(screen.getByTestId(ids[0]!)).toBeTruthy());
    // A control is listed when either side falls short: 60 x 40 is kept, 44 x 44 is not.
    const small = ids
      .map((id) => ({ id, ...hitBox(screen.getByTestId(id)) }))
      .filter((box) => box.width < 44 || box.height < 44);
    // The listed entries carry the ID and the measured size, so a failure shows which control is
    // too small and by how much.
    expect(small).toEqual([]);
  });

});

