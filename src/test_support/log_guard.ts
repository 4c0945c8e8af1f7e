// The log guard: every test runs with the console and the process-wide logger captured, and fails
// when what they were given holds a secret the test used. The set-up after the environment
// installs it for the whole suite; a test declares its own secrets with `guardSecrets`.
import { format } from 'node:util';
import { type LogSink, logger } from '../core/logger';

export type OutputSource = 'console' | 'logger';

/** One line written during a test, to the console or to the logger. */
export interface CapturedLine {
  readonly source: OutputSource;
  readonly level: string;
  readonly text: string;
}

/** A secret the output must never hold: a value, or a shape (tokens made at run time). */
export interface Secret {
  readonly label: string;
  readonly value?: string;
  readonly pattern?: RegExp;
}

export interface Leak {
  readonly label: string;
  readonly line: CapturedLine;
}

/** Shorter values would match by chance in ordinary output. */
export const MIN_SECRET_LENGTH = 4;

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The expressions that find a secret: its value as written and URL-encoded. A value of digits
 * only (a code, a phone number) counts only where no other digit touches it.
 */
function matchersOf(secret: Secret, flags = ''): RegExp[] {
  if (secret.pattern)
    return [new RegExp(secret.pattern.source, secret.pattern.flags.replace('g', '') + flags)];
  const value = secret.value ?? '';
  const forms = [...new Set([value, encodeURIComponent(value)])];
  return forms.map((form) =>
    /^\d+$/.test(form)
      ? new RegExp(`(?<!\\d)${escapeRegExp(form)}(?!\\d)`, flags)
      : new RegExp(escapeRegExp(form), flags),
  );
}

/** Every line that holds a secret, with the secret's label (never its value). */
export function findLeaks(lines: readonly CapturedLine[], secrets: readonly Secret[]): Leak[] {
  const leaks: Leak[] = [];
  for (const secret of secrets) {
    const matchers = matchersOf(secret);
    for (const line of lines) {
      if (matchers.some((m) => m.test(line.text))) {
        leaks.push({ label: secret.label, line });
      }
    }
  }
  return leaks;
}

/** The text with every secret replaced by its label, so a report does not leak it again. */
export function maskSecrets(text: string, secrets: readonly Secret[]): string {
  let masked = text;
  for (const secret of secrets) {
    for (const matcher of matchersOf(secret, 'g'))
      masked = masked.replace(matcher, `<${secret.label}>`);
  }
  return masked;
}

export function formatLines(lines: readonly CapturedLine[], secrets: readonly Secret[]): string {
  return lines
    .map((line) => `  [${line.source} ${line.level}] ${maskSecrets(line.text, secrets)}`)
    .join('\n');
}

/** An error whose report is its message alone: the stack of the guard says nothing. */
function reportError(message: string): Error {
  const error = new Error(message);
  error.stack = message;
  return error;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Captures output and checks it; one per test file, kept on the global object. */
export class LogGuard {
  private buffer: CapturedLine[] = [];
  private readonly declared: Secret[] = [];

  constructor(private readonly fixtureSecrets: readonly Secret[] = []) {}

  /** Every secret guarded now: the fixtures' and those the file's tests declared. */
  get secrets(): readonly Secret[] {
    return [...this.fixtureSecrets, ...this.declared];
  }

  /** Guards the values for the rest of the test file. */
  guard(label: string, values: readonly string[]): void {
    for (const value of values) {
      if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) {
        throw new Error(`guardSecrets: a secret needs at least ${MIN_SECRET_LENGTH} characters`);
      }
      if (!this.declared.some((s) => s.value === value)) this.declared.push({ label, value });
    }
  }

  record(source: OutputSource, level: string, text: string): void {
    this.buffer.push({ source, level, text });
  }

  /** The lines captured since the last call, which starts a new capture. */
  take(): CapturedLine[] {
    const lines = this.buffer;
    this.buffer = [];
    return lines;
  }

  /**
   * Ends one test's capture: fails when the output holds a secret, and shows the output of a test
   * that failed anyway (masked), so that a failure keeps what it printed.
   */
  check(failed: boolean, where = 'this test'): void {
    const lines = this.take();
    const secrets = this.secrets;
    const leaks = findLeaks(lines, secrets);
    if (leaks.length > 0) {
      const labels = [...new Set(leaks.map((leak) => leak.label))].join(', ');
      throw reportError(
        `Log guard: the output of ${where} holds ${labels}. Output (secrets masked):\n${formatLines(lines, secrets)}`,
      );
    }
    if (failed && lines.length > 0) {
      throw reportError(`Output of ${where}, which failed:\n${formatLines(lines, secrets)}`);
    }
  }

  /** The logger keeps every sink a test sets and writes to the guard too; the console is replaced. */
  install(target: { console: Console } = globalThis): void {
    const sink: LogSink = (level, message) => this.record('logger', level, message);
    const setSinks = logger.setSinks.bind(logger);
    logger.setSinks = (sinks: LogSink[]) => setSinks([...sinks, sink]);
    setSinks([sink]);
    const console = target.console as unknown as Record<string, unknown>;
    for (const method of CONSOLE_METHODS) {
      console[method] = (...args: unknown[]) => this.record('console', method, format(...args));
    }
  }
}

const GUARD_KEY = Symbol.for('velmo.logGuard');

type WithGuard = { [GUARD_KEY]?: LogGuard };

/** The guard of the running test file (installed by the set-up after the environment). */
export function activeLogGuard(): LogGuard {
  const guard = (globalThis as WithGuard)[GUARD_KEY];
  if (!guard)
    throw new Error('the log guard is not installed (src/test_support/setup_after_env.ts)');
  return guard;
}

export function setActiveLogGuard(guard: LogGuard): void {
  (globalThis as WithGuard)[GUARD_KEY] = guard;
}

/**
 * Declares secrets the current test uses (tokens, passwords, codes, card tokens, a profile's phone
 * or e-mail): from now to the end of the test file, output that holds one fails the test.
 */
export function guardSecrets(...values: string[]): void {
  activeLogGuard().guard('a secret of the test', values);
}
