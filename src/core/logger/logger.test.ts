/*
 * Feeds a development logger and a release logger into one shared array through replaced sinks, so
 * a line leaking from the release logger would show up in the single comparison at the end.
 */
import { Logger } from './logger';

describe('logger', () => {
  it('writes rendered lines in development builds and nothing in release builds', () => {
    const lines: string[] = [];
    const dev = new Logger(true);
    dev.setSinks([(level, message) => lines.push(`${level}:${message}`)]);
    dev.d('plain');
    dev.d({ route: '/cart' });
    dev.e(new TypeError('bad'));
    const release = new Logger(false);
    release.setSinks([(level, message) => lines.push(`release ${level}:${message}`)]);
    release.d('dropped');
    release.e('dropped too');
    expect(lines).toEqual(['debug:plain', 'debug:{"route":"/cart"}', 'error:TypeError: bad']);
  });
});
