/*
 * Runs the tracking tab against a scripted backend, where each page number maps to rows with a
 * `next` flag or to 'fail'. Loads are debounced, so a test shows the tab, lets the debounce pass
 * and then looks at the screen. `backend.asked` keeps the requested page numbers in order, which
 * shows whether an event led to a request at all. A pull-down is followed by `answer` instead, so
 * the refreshing state can be seen before the reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  ClearOrderHistoryList,
  GetOrderHistoryList,
} from '../../blocs/order_history_list/order_history_list_bloc';
import {
  answer,
  loadAfterDebounce,
  order,
  page,
  refreshControl,
  setupTrackingTab,
  showTab,
} from '../../test_support/tracking_tab';

// The tab: rows, the spinner row, the failure line, the empty view, the pull-down refresh and a
// tap, in both languages.

setupTrackingTab();

describe('TrackingScreen', () => {
  it('spins until the first page, which the page itself asks for, then shows each row', async () => {
    const { backend } = await showTab([
      [1, { rows: [order(7, 'dispatched'), order(8, 'refund-requested', 5), order(9, null)], next: false }],
    ]);
    expect(screen.getByTestId('tracking-initial')).toBeOnTheScreen();
    expect(screen.getByText('Order Tracking')).toBeOnTheScreen();
    await loadAfterDebounce();
    expect(backend.asked).toEqual([1]);
    // Every row uses the same inner test ids, so the search is limited to one row.
    const field = (row: number, id: string) => within(screen.getByTestId(`order-row-${row}`)).getByTestId(id);
    // A refund request and a missing status both give an empty label; the first of them still
    // takes the status colour, as checked below.
    expect([0, 1, 2].map((i) => field(i, 'order-status').props.children)).toEqual(['Out for delivery', '', '']);
    expect(field(0, 'order-status')).toHaveStyle({ color: '#4C0B0A' });
    expect(field(1, 'order-status')).toHaveStyle({ color: '#4C0B0A' });
    expect(field(0, 'order-reference')).toHaveTextContent('Order No : VLM7');
    // Amounts are in hundredths: the 5 given to the second order shows as 0.05. The unit stays
    // Thai in the English tab.
    expect([0, 1, 2].map((i) => field(i, 'order-total').props.children)).toEqual(['1,234.50 บาท', '0.05 บาท', '1,234.50 บาท']);
    // Day and hour are left open, since they can shift with the time zone; month, year and minutes
    // are fixed.
    expect(field(0, 'order-created-at').props.children).toMatch(/^\d\d Mar 2026 \d\d:30$/);
    expect(screen.queryByTestId('bottom-loading')).toBeNull();
  });

  it('names the status in Thai and keeps the Thai unit, in the status colour', async () => {
    await showTab([[1, { rows: [order(1, 'completed'), order(2, 'cs-cancelled')], next: false }]], 'th');
    await loadAfterDebounce();
    const field = (row: number, id: string) => within(screen.getByTestId(`order-row-${row}`)).getByTestId(id);
    expect(field(0, 'order-status')).toHaveTextContent('จัดส่งเรียบร้อยแล้ว');
    expect(field(0, 'order-status')).toHaveStyle({ color: '#4CAF50' });
    expect(field(1, 'order-status')).toHaveTextContent('ยกเลิก');
    expect(field(1, 'order-status')).toHaveStyle({ color: '#E32127' });
    expect(field(0, 'order-reference')).toHaveTextContent('หมายเลขคำสั่งซื้อ : VLM1');
    expect(field(0, 'order-total')).toHaveTextContent('1,234.50 บาท');
  });

  it('a failed page keeps the rows with a failure line and the pull-down; scrolls ask nothing; a pull reloads', async () => {
    // Page 1 brings five rows and says more follow, which is what lets the next event ask for page
    // 2.
    const { backend, bloc } = await showTab([[1, page(1, 5, true)], [2, 'fail']]);
    await loadAfterDebounce();
    // as a scroll into the band does (its own file drives the list's scroll)
    await act(async () => bloc.add(new GetOrderHistoryList()));
    await loadAfterDebounce();
    expect(backend.asked).toEqual([1, 2]);
    expect(screen.getByTestId('order-row-0')).toBeOnTheScreen();
    expect(screen.getByTestId('order-history-failure')).toHaveTextContent("Couldn't load more orders. Pull down to try again.");
    expect(screen.queryByText('No order found')).toBeNull();
    expect(screen.queryByTestId('bottom-loading')).toBeNull();
    // The same event that asked for page 2 before the failure must now add nothing to `asked`,
    // even after the debounce has passed.
    await act(async () => bloc.add(new GetOrderHistoryList()));
    await loadAfterDebounce();
    expect(backend.asked).toEqual([1, 2]);

    // The new first page has three rows instead of five, so a missing `order-row-3` proves that
    // the reload replaced the old rows and did not add to them.
    backend.pages.set(1, page(1, 3, false));
    await act(async () => refreshControl().props.onRefresh());
    // Read before the answer arrives, while the request is still open.
    expect(refreshControl().props.refreshing).toBe(true);
    await answer();
    expect(backend.asked).toEqual([1, 2, 1]);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.queryByTestId('order-history-failure')).toBeNull();
    expect(screen.queryByTestId('order-row-3')).toBeNull();
    expect(screen.getByTestId('order-row-2')).toBeOnTheScreen();
  });

  it('a first page that fails shows the failure line, never the empty view', async () => {
    await showTab([[1, 'fail']]);
    await loadAfterDebounce();
    expect(screen.getByTestId('order-history-failure')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-empty')).toBeNull();
    // The pull-down has to be there even without rows, as it is how the user tries again.
    expect(refreshControl()).toBeTruthy();
  });

  it('no orders: the empty view inside the pull-down; a reload that brings no change still ends', async () => {
    const { backend } = await showTab([[1, { rows: [], next: false }]]);
    await loadAfterDebounce();
    // Text content joins nested texts without a separator, so the message and the button label run
    // together.
    expect(screen.getByTestId('order-empty')).toHaveTextContent('No order foundOrder Now!');
    // The second answer is the same empty list, so the end of refreshing can't depend on the rows
    // having changed.
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await answer();
    expect(backend.asked).toEqual([1, 1]);
    expect(refreshControl().props.refreshing).toBe(false);
    fireEvent.press(screen.getByTestId('order-now'));
    expect(screen.getByTestId('order-empty')).toBeOnTheScreen();
  });

  it('a tap on the second row opens the order detail with that row\'s id', async () => {
    const { navigator } = await showTab([[1, { rows: [order(501, 'pending'), order(502, 'pending')], next: false }]]);
    await loadAfterDebounce();
    fireEvent.press(screen.getByTestId('order-row-1'));
    // The argument is the order's id, 502, not the row index 1.
    expect(navigator.calls).toEqual([{ op: 'push', name: '/order-detail', args: 502 }]);
  });

  it('a clear while rows show returns to the spinner', async () => {
    const { bloc } = await showTab([[1, page(1, 2, false)]]);
    await loadAfterDebounce();
    // No debounce is run after the clear, so the spinner checked below is the state the clear
    // itself leaves.
    await act(async () => bloc.add(new ClearOrderHistoryList()));
    expect(screen.getByTestId('tracking-initial')).toBeOnTheScreen();
  });
});
