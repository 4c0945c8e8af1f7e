// The process-wide debug logger: writes in development builds only; release builds drop every line.

export type LogSink = (level: 'debug' | 'info' | 'warn' | 'error', message: string) => void;

const consoleSink: LogSink = (level, message) => {
  // eslint-disable-next-line no-console
  console[level === 'debug' ? 'log' : level](message);
};

function isDevelopmentBuild(): boolean {
  // __DEV__ is set by the React Native toolchain; node tests run as development.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  return dev !== undefined ? dev : process.env.NODE_ENV !== 'production';
}

function render(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

export class Logger {
  private sinks: LogSink[] = [consoleSink];

  constructor(private enabled: boolean = isDevelopmentBuild()) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** Replaces where lines go (tests capture them); the console by default. */
  setSinks(sinks: LogSink[]): void {
    this.sinks = sinks;
  }

  d(message: unknown): void {
    this.write('debug', message);
  }
  i(message: unknown): void {
    this.write('info', message);
  }
  w(message: unknown): void {
    this.write('warn', message);
  }
  e(message: unknown): void {
    this.write('error', message);
  }

  private write(level: 'debug' | 'info' | 'warn' | 'error', message: unknown): void {
    if (!this.enabled) return;
    const text = render(message);
    for (const sink of this.sinks) sink(level, text);
  }
}

export const logger = new Logger();
