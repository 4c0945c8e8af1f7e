/*
 * Checks that the given back action runs when a page lies below, and that otherwise the home route
 * replaces the top page, comparing the recorded calls and the remaining stack.
 */
import { backOrHome, RecordingNavigator } from './navigation';

describe('backOrHome', () => {
  it.each([
    ['a page below', ['/home', '/address'], ['pop'], ['/home']],
    ['a page opened alone', ['/address'], ['replace /home'], ['/home']],
    ['nothing shown yet', [], ['replace /home'], ['/home']],
  ])('with %s', (_, stack, calls, after) => {
    const navigator = new RecordingNavigator(stack);
    backOrHome(navigator, () => navigator.pop('result'), '/home');
    expect(navigator.calls.map(({ op, name }) => (name ? `${op} ${name}` : op))).toEqual(calls);
    expect(navigator.stack).toEqual(after);
  });
});
