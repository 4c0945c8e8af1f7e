/*
 * Takes the cover through the start-up phases by rendering one root again with another phase. No
 * prop links the phase to the cover: `Decided` calls `useSplashShown`, which writes a module-level
 * flag, and the cover subscribes to that flag.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { resetSplashCoverForTests, SplashCover, useSplashShown } from './splash_cover';

type StartPhase = 'starting' | 'loading' | 'gate' | 'page' | 'session-lost';

// stands in for the start-up chain: each phase is a different view in the app's place
function PhaseView({ phase }: { phase: StartPhase }): React.ReactElement | null {
  // This phase and 'loading' never call the hook, so the cover then rests on the value the flag
  // already had.
  if (phase === 'starting') return null;
  if (phase === 'loading') return <Text>loading</Text>;
  return <Decided page={phase === 'page'} />;
}

function Decided({ page }: { page: boolean }): React.ReactElement | null {
  // Both 'gate' and 'session-lost' ask for the splash here; only 'page' gives it up.
  useSplashShown(!page);
  return page ? <Text testID="first-page">first page</Text> : null;
}

function Root({ phase }: { phase: StartPhase }): React.ReactElement {
  return (
    <View>
      <PhaseView phase={phase} />
      <SplashCover />
    </View>
  );
}

describe('splash cover', () => {
  // The flag outlives a test, and both tests end with it at false, so the next one would start
  // without the cover.
  beforeEach(resetSplashCoverForTests);

  it('keeps one splash page from the first frame through every start step until the first page', async () => {
    const view = await render(<Root phase="starting" />);
    const first = screen.getByTestId('splash-screen');
    for (const phase of ['loading', 'gate'] as const) {
      await view.rerender(<Root phase={phase} />);
      // the same mounted view, not a new splash page
      expect(screen.getByTestId('splash-screen')).toBe(first);
    }
    await view.rerender(<Root phase="page" />);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('first-page')).toBeTruthy();
  });

  it('comes back when the shell wants the splash page again, and goes with the page shown', async () => {
    const view = await render(<Root phase="page" />);
    // `Decided` stays mounted between these two phases; its effect runs again because the wanted
    // value flips from false to true.
    await view.rerender(<Root phase="session-lost" />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('first-page')).toBeNull();
    await view.rerender(<Root phase="page" />);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
