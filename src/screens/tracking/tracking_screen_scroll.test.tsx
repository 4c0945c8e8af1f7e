import { act, screen } from '@testing-library/react-native';
import { list, loadAfterDebounce, page, setupTrackingTab, showTab } from '../../test_support/tracking_tab';

// One test alone in its file: after a scroll event the list library keeps state in this renderer
// that empties the next test's render, whatever is reset between tests.

setupTrackingTab();

describe('TrackingScreen scrolled', () => {
  it('shows the spinner row while there is a next page, which a scroll into the band asks for', async () => {
    const { backend } = await showTab([[1, page(1, 5, true)], [2, page(6, 5, false)]]);
    await loadAfterDebounce();
    expect(screen.getByTestId('bottom-loading')).toBeOnTheScreen();
    const onScroll = list().props.onScroll as (event: unknown) => void;
    act(() =>
      onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 700 },
          contentSize: { width: 400, height: 1500 },
          layoutMeasurement: { width: 400, height: 700 },
          contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
          zoomScale: 1,
        },
      }),
    );
    await loadAfterDebounce();
    expect(backend.asked).toEqual([1, 2]);
    expect(screen.getByTestId('order-row-9')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-loading')).toBeNull();
  });
});
