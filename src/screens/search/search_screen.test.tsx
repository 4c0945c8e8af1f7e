/*
 * Renders the search page with product lists passed straight in as route arguments, since the page
 * does no searching itself. One test covers the empty list in Thai, the other two products in
 * English and a tap on the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { logger } from '../../core/logger';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { Product } from '../../model/firestore_entity/product';
import { homePages } from '../../test_support/home_pages';
import { SearchScreen } from './search_screen';

// With no sinks the logger writes nothing, which keeps the test output quiet.
beforeAll(() => logger.setSinks([]));

let pages: Awaited<ReturnType<typeof homePages>>;
// Each test opens its own pages and stores them in the shared variable, so they are closed here
// even when an expectation fails.
afterEach(() => pages.close());

describe('SearchScreen', () => {
  it('an empty list shows the not-found texts', async () => {
    pages = await homePages({ language: 'th' });
    await pages.show(<SearchScreen args={[]} />);
    expect(screen.getByTestId('search-not-found')).toHaveTextContent('เราไม่พบเมนูที่คุณกำลังค้นหาตรวจสอบความถูกต้องเพื่อให้เราช่วยค้นหาอีกครั้ง');
    expect(screen.getByText('ผลการค้นหา')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-widget')).toBeOnTheScreen();
  });

  it('shows each product without a price or badge, and a tap opens it', async () => {
    pages = await homePages();
    const cake = new Product({ id: 1201, name: new FirestoreLocales({ en: 'Coconut cake', th: 'เค้กมะพร้าว' }), image: 'http://x/1.svg' });
    // Neither product has a price, and this one has no image either, so the page must cope with
    // both being absent.
    const tea = new Product({ id: 1401, name: new FirestoreLocales({ en: 'Thai tea', th: 'ชาไทย' }), image: null });
    await pages.show(<SearchScreen args={[cake, tea]} />);
    expect(screen.queryByTestId('search-not-found')).toBeNull();
    // The name is followed directly by the plus sign, with no price between them.
    expect(screen.getByTestId('search-product-0')).toHaveTextContent('Coconut cake+');
    expect(screen.getByTestId('search-product-1')).toHaveTextContent('Thai tea+');
    expect(screen.queryByTestId('search-product-0-preorder')).toBeNull();
    await fireEvent.press(screen.getByTestId('search-product-1'));
    expect(pages.navigator.calls).toStrictEqual([{ op: 'push', name: '/product', args: { product: tea } }]);
  });
});
