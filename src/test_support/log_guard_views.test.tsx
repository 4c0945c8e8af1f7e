/*
 * Repeats the planted-leak check with a component that logs its token while rendering, to show
 * that both capture routes work under this preset too.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { logger } from '../core/logger';
import { activeLogGuard, guardSecrets } from './log_guard';

function Greeting({ token }: { token: string }) {
  logger.d(`render with ${token}`);
  return <Text>Hello</Text>;
}

describe('the log guard under the views preset', () => {
  it('captures the console and the logger of a rendered view, and finds a planted leak', async () => {
    guardSecrets('view-token-5521');
    await render(<Greeting token="view-token-5521" />);
    // eslint-disable-next-line no-console
    console.error('a warning of the toolkit');
    const lines = activeLogGuard().take();
    expect(lines).toContainEqual({
      source: 'console',
      level: 'error',
      text: 'a warning of the toolkit',
    });
    expect(lines).toContainEqual({
      source: 'logger',
      level: 'debug',
      text: 'render with view-token-5521',
    });
    // `take` emptied the buffer, so the lines are recorded again for `check` to find the token.
    // That check empties it once more, leaving no planted leak behind after the test.
    lines.forEach((line) => activeLogGuard().record(line.source, line.level, line.text));
    expect(() => activeLogGuard().check(false)).toThrow(/holds a secret of the test/);
  });
});
