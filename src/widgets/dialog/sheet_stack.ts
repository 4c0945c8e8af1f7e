import type { ReactNode } from 'react';

/** An open sheet: close it through here, or wait for it to close. */
export interface SheetHandle<T = void> {
  /** Closes the sheet (once; later calls do nothing) with an optional result. */
  close(result?: T): void;
  /** Settles with the result when the sheet closes, however it closes. */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface SheetOptions<T = void> {
  /** The content; it gets the sheet's own handle, so its buttons can close it. */
  builder: (sheet: SheetHandle<T>) => ReactNode;
  /** A tap outside, a downward drag and the back action close the sheet; false: only `close` does. */
  isDismissible?: boolean;
  /** 'bottom': a sheet rising from the bottom (default); 'center': a dialog in the middle; 'full': the whole screen. */
  placement?: 'bottom' | 'center' | 'full';
  /** The colour of the barrier behind it. */
  barrierColor?: string;
}

export interface OpenSheet {
  readonly id: number;
  readonly isDismissible: boolean;
  readonly placement: 'bottom' | 'center' | 'full';
  readonly barrierColor: string | null;
  readonly content: ReactNode;
  /** Closes without a result (tap outside, drag, back action). */
  dismiss(): void;
}

type Listener = () => void;

/** The sheets open over the app, bottom first; a `SheetHost` shows them. */
export class SheetStack {
  private open: readonly OpenSheet[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get sheets(): readonly OpenSheet[] {
    return this.open;
  }

  show<T = void>({
    builder,
    isDismissible = true,
    placement = 'bottom',
    barrierColor,
  }: SheetOptions<T>): SheetHandle<T> {
    const id = this.nextId++;
    let settle: (result: T | undefined) => void = () => {};
    const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
    let isOpen = true;
    const handle: SheetHandle<T> = {
      close: (result?: T) => {
        if (!isOpen) return;
        isOpen = false;
        this.remove(id);
        settle(result);
      },
      closed,
      get isOpen() {
        return isOpen;
      },
    };
    const sheet: OpenSheet = {
      id,
      isDismissible,
      placement,
      barrierColor: barrierColor ?? null,
      content: builder(handle),
      dismiss: () => handle.close(),
    };
    this.open = [...this.open, sheet];
    this.notify();
    return handle;
  }

  /** What a tap outside, a drag or the back action does to the top sheet: true when it was handled. */
  dismissTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    if (top.isDismissible) top.dismiss();
    return true;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private remove(id: number): void {
    this.open = this.open.filter((s) => s.id !== id);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's sheets, shown by the `SheetHost` near the root. */
export const appSheets = new SheetStack();

/** Opens a modal sheet from the bottom of the screen over the page. */
export function showModalBottomSheet<T = void>(
  options: SheetOptions<T> & { stack?: SheetStack },
): SheetHandle<T> {
  return (options.stack ?? appSheets).show(options);
}

/** Opens a modal dialog in the middle of the screen over the page. */
export function showAppDialog<T = void>(
  options: Omit<SheetOptions<T>, 'placement'> & { stack?: SheetStack },
): SheetHandle<T> {
  return (options.stack ?? appSheets).show({ ...options, placement: 'center' });
}
