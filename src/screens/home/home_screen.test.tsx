/*
 * Opens the home shell over prepared test pages and checks its tabs, the lifetime of the ordering
 * tab's bloc, and how visited pages are kept. Each test goes through openShell, which leaves the
 * page set in a shared variable that afterEach closes. Queries skip hidden elements by default, so
 * a page out of sight has to be asked for explicitly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { GetHome, HomeBloc, HomeSuccess } from '../../blocs/home/home_bloc';
import { OrderHistoryListInitial, OrderHistoryListSuccess } from '../../blocs/order_history_list/order_history_list_state';
import { logger } from '../../core/logger';
import { Modular, UnboundTypeError } from '../../core/modular';
import { homePages } from '../../test_support/home_pages';
import { HomeScreen } from './home_screen';

beforeAll(() => logger.setSinks([]));

const HOME = { banners: [], best_seller: [], occasions: [], promotions: [] };
let pages: Awaited<ReturnType<typeof homePages>>;
afterEach(() => pages.close());

async function openShell() {
  pages = await homePages({ documents: { 'data/home': HOME } });
  // an order history left from before the shell opened
  await act(async () => {
    // The cast reaches emit, which the type does not expose, to plant a finished list. Without it
    // the later check for the initial state would pass even if the shell cleared nothing.
    (pages.orderHistory as unknown as { emit(s: unknown): void }).emit(new OrderHistoryListSuccess([], true));
  });
  const view = await pages.show(<HomeScreen />);
  // Waits for the first tab's page, so that tests start from a settled shell.
  await waitFor(() => expect(screen.getByTestId('ordering-screen')).toBeOnTheScreen());
  return view;
}

describe('HomeScreen', () => {
  it('shows the five tabs, the first selected, and starts the order history afresh', async () => {
    await openShell();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toStrictEqual(['home-tab-ordering', 'home-tab-tracking', 'home-tab-member', 'home-tab-inbox', 'home-tab-account']);
    for (const label of ['Order Now!', 'Tracking', 'Member', 'Inbox', 'Account']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toStrictEqual([true, false, false, false, false]);
    await waitFor(() => expect(pages.orderHistory.state).toStrictEqual(new OrderHistoryListInitial()));
  });

  it('binds the ordering tab\'s HomeBloc while the shell is open, loaded once', async () => {
    const view = await openShell();
    const home = Modular.get(HomeBloc);
    await waitFor(() => expect(home.state).toBeInstanceOf(HomeSuccess));
    // The spy is set after the first load has succeeded, so it sees only what the press causes.
    // Pressing the selected tab returns early in the shell, and no second GetHome is sent.
    const sent = jest.spyOn(home, 'add');
    await fireEvent.press(screen.getByTestId('home-tab-ordering'));
    expect(sent).not.toHaveBeenCalledWith(new GetHome());
    await view.unmount();
    // Lets the work started by unmounting finish before the bloc is looked up; by then its binding
    // must be gone.
    await act(async () => undefined);
    expect(() => Modular.get(HomeBloc)).toThrow(UnboundTypeError);
  });

  it('builds a tab on its first visit and keeps the ones out of sight', async () => {
    await openShell();
    expect(screen.queryByTestId('home-page-inbox')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-tab-inbox'));
    await waitFor(() => expect(screen.getByTestId('inbox-empty')).toBeOnTheScreen());
    expect(screen.getByTestId('home-tab-inbox')).toHaveProp('accessibilityState', { selected: true });
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('home-page-ordering', hidden)).toHaveStyle({ display: 'none' });
    // Keeps the hidden page's element so that the check after switching back can compare identity,
    // which a rebuilt page would fail.
    const ordering = screen.getByTestId('ordering-screen', hidden);
    await fireEvent.press(screen.getByTestId('home-tab-ordering'));
    // the same page, not a new one
    expect(screen.getByTestId('ordering-screen')).toBe(ordering);
    expect(screen.getByTestId('home-page-inbox', hidden)).toHaveStyle({ display: 'none' });
  });
});
