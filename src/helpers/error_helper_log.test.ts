/*
 * Captures the log while ErrorHelper formats two failures with personal data in their bodies, and
 * checks that only the status and the body's shape are written.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { logger } from '../core/logger';
import { ErrorHelper } from './error_helper';

function failure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('error formatting and the log', () => {
  it('writes the kind of body, never its values', () => {
    const lines: string[] = [];
    logger.setSinks([(_, message) => lines.push(message)]);
    try {
      const format = ErrorHelper.parseErrorFormat(
        failure(422, { title: 'Invalid', errors: { phone_number: ['0812345678 is taken'] } }),
      );
      // Proves that the number did reach the sheet, so its absence from the log means something.
      expect(format.message).toContain('0812345678 is taken');
      ErrorHelper.parseErrorFormat(failure(500, '<html>customer somchai@example.com</html>'));
    } finally {
      // Runs even when an expectation fails, so later tests do not write into this array.
      logger.setSinks([]);
    }
    expect(lines.join('\n')).not.toMatch(/0812345678|somchai/);
    expect(lines).toContain('ErrorHelper.parseErrorFormat: 422 with the keys title, errors');
  });
});
