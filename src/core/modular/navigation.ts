/** What pages may do to move between routes; the app shell plugs the navigator in. */
export interface NavigatorDriver {
  push(name: string, args?: unknown): Promise<unknown>;
  /** Replaces the top page. */
  replace(name: string, args?: unknown): Promise<unknown>;
  /** Pops the top page, handing `result` to the one that pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Pops pages until the top one has this route name. */
  popUntil(name: string): void;
  /** Clears the stack and shows this route alone. */
  pushAndRemoveAll(name: string, args?: unknown): Promise<unknown>;
  /** Route names of the stack, bottom first. */
  readonly stack: readonly string[];
}

/** A driver that only records, for tests and before the navigator is mounted. */
export class RecordingNavigator implements NavigatorDriver {
  readonly calls: { op: string; name?: string; args?: unknown }[] = [];
  private readonly names: string[];

  constructor(initial: string[] = []) {
    this.names = [...initial];
  }

  get stack(): readonly string[] {
    return this.names;
  }

  async push(name: string, args?: unknown): Promise<unknown> {
    this.calls.push({ op: 'push', name, args });
    this.names.push(name);
    return undefined;
  }

  async replace(name: string, args?: unknown): Promise<unknown> {
    this.calls.push({ op: 'replace', name, args });
    this.names.pop();
    this.names.push(name);
    return undefined;
  }

  pop(result?: unknown): void {
    this.calls.push({ op: 'pop', args: result });
    this.names.pop();
  }

  canPop(): boolean {
    return this.names.length > 1;
  }

  popUntil(name: string): void {
    this.calls.push({ op: 'popUntil', name });
    while (this.names.length > 1 && this.names[this.names.length - 1] !== name) this.names.pop();
  }

  async pushAndRemoveAll(name: string, args?: unknown): Promise<unknown> {
    this.calls.push({ op: 'pushAndRemoveAll', name, args });
    this.names.splice(0, this.names.length, name);
    return undefined;
  }
}

/**
 * A back arrow: the page's own back action when a page lies below, else `home` in place of this page
 * (a page opened by its address, or reloaded in a browser, has nothing below it).
 */
export function backOrHome(navigator: NavigatorDriver, back: () => void, home: string): void {
  if (navigator.canPop()) back();
  else void navigator.replace(home);
}
