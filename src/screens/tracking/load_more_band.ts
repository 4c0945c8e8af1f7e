import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of the list a scroll asks for the next page, in logical pixels. */
export const LOAD_MORE_BAND = 200;

export interface ScrollMetrics {
  readonly contentHeight: number;
  readonly viewportHeight: number;
  readonly offset: number;
}

/**
 * Whether the rest of the list below the view is more than nothing and at most the band: the end
 * itself and an overscroll ask for nothing.
 */
export function isInLoadMoreBand({ contentHeight, viewportHeight, offset }: ScrollMetrics): boolean {
  const remaining = contentHeight - viewportHeight - offset;
  return remaining > 0 && remaining <= LOAD_MORE_BAND;
}

/** A list's scroll listener that calls `askNextPage` on every notification inside the band. */
export function nextPageOnScroll(askNextPage: () => void) {
  return ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const metrics = {
      contentHeight: nativeEvent.contentSize.height,
      viewportHeight: nativeEvent.layoutMeasurement.height,
      offset: nativeEvent.contentOffset.y,
    };
    if (isInLoadMoreBand(metrics)) askNextPage();
  };
}
