/*
 * Exercises the loading indicator, from the holder of the animation up to the overlay that covers
 * a page. The holder is one object per process, so the first two groups put its source and
 * composition back after each test. The Loading tests feed it a promise they settle by hand, which
 * lets them look at the screen before and after the load. The overlay tests build their own
 * controllers and leave the app's shared one untouched.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { BottomLoading } from './bottom_loading';
import { Loading } from './loading';
import { LoadingOverlayController } from './loading_overlay';
import { LoadingOverlayHost } from './loading_overlay_host';
import { asComposition, LottieLoading } from './lottie_loading';

/**
 * The Promise constructor runs its executor at once, so both functions are assigned before the
 * return; the `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

// The animation the app ships.

const shipped = require('../../../assets/lottie/data.json');

describe('LottieLoading', () => {
  afterEach(() => {
    const holder = new LottieLoading();
    // Null brings back the bundled file. The composition is cleared separately, because changing
    // the source leaves the loaded one in place.
    holder.setSource(null);
    holder.composition = null;
  });

  it('is one object for the process and keeps the last loaded animation', async () => {
    const holder = new LottieLoading();
    expect(new LottieLoading()).toBe(holder);
    expect(holder.composition).toBeNull();
    // Reading `instance` starts the load, and the composition is stored before the promise
    // resolves, so the next construction already has it.
    const loaded = await holder.instance;
    expect(loaded).toMatchObject({ w: 120, h: 120 });
    expect(new LottieLoading().composition).toBe(loaded);
  });

  it('ships a square Lottie animation that loops over its frames', () => {
    const c = asComposition(shipped);
    expect(c.w).toBe(c.h);
    expect(c.op).toBeGreaterThan(c.ip);
    expect(c.layers.length).toBeGreaterThan(0);
  });

  it('fails the load for a file that is not an animation', async () => {
    // The source itself succeeds here; asComposition throws on the result before the holder stores
    // anything, so the composition stays null.
    new LottieLoading().setSource(async () => ({ hello: 1 }));
    await expect(new LottieLoading().instance).rejects.toThrow('not a Lottie animation');
    expect(new LottieLoading().composition).toBeNull();
  });
});

describe('Loading', () => {
  afterEach(() => {
    const holder = new LottieLoading();
    holder.setSource(null);
    holder.composition = null;
  });

  it('shows the spinner until the animation is loaded, then the looping animation', async () => {
    const load = deferred<unknown>();
    new LottieLoading().setSource(() => load.promise);
    await render(<Loading />);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('lottie-player')).toBeNull();
    // The async act waits for the promise callbacks and the state update they cause, so the
    // queries below see the animation.
    await act(async () => load.resolve(shipped));
    const player = screen.getByTestId('lottie-player');
    expect(player.props).toMatchObject({ loop: true, autoPlay: true });
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('keeps the spinner when the animation cannot be loaded', async () => {
    const load = deferred<unknown>();
    new LottieLoading().setSource(() => load.promise);
    await render(<Loading />);
    await act(async () => load.reject(new Error('missing asset')));
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
  });

  it('bottom loading is a small spinner row', async () => {
    await render(<BottomLoading />);
    expect(screen.getByTestId('spinner')).toHaveStyle({ width: 33, height: 33 });
    expect(screen.getByTestId('bottom-loading')).toHaveStyle({ paddingVertical: 8 });
  });
});

describe('loading overlay', () => {
  it('covers the page while shown, with its status text, and goes on dismiss', async () => {
    const overlay = new LoadingOverlayController();
    // configure merges into the current style, so the mask colour and text style checked below
    // still come from appLoadingStyle.
    overlay.configure({ indicator: () => <Text>indicator</Text> });
    await render(<LoadingOverlayHost overlay={overlay} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await act(async () => overlay.show('Saving'));
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0.7)',
    });
    expect(screen.getByText('indicator')).toBeOnTheScreen();
    expect(screen.getByText('Saving')).toHaveStyle({ color: '#FFFFFF', fontSize: 24 });

    await act(async () => overlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the shared Loading view unless another indicator is set', async () => {
    // The default style has a null indicator, which makes the host fall back to Loading. Its outer
    // view has the same test id before and after the load.
    const overlay = new LoadingOverlayController();
    await render(<LoadingOverlayHost overlay={overlay} />);
    await act(async () => overlay.show());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });
});
