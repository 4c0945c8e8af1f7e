import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { getTheme, appColors } from '../../common/theme';

export interface LoadingOverlayStyle {
  /** Covers the page and takes its touches while the overlay shows. */
  maskColor: string;
  /** The indicator; the host shows the shared `Loading` view when null. */
  indicator: (() => ReactNode) | null;
  statusTextStyle: TextStyle;
}

export interface LoadingOverlayState {
  readonly visible: boolean;
  readonly status: string | null;
  readonly style: LoadingOverlayStyle;
}

/** The app's look of the overlay: a dark mask, the shared animation and white headline text. */
export const appLoadingStyle: LoadingOverlayStyle = {
  maskColor: 'rgba(0,0,0,0.7)',
  indicator: null,
  statusTextStyle: { ...getTheme().textTheme.headline3, color: appColors.white },
};

type Listener = () => void;

/** The one loading overlay of the app: pages show it while a state holder is in progress. */
export class LoadingOverlayController {
  private current: LoadingOverlayState = { visible: false, status: null, style: appLoadingStyle };
  private readonly listeners = new Set<Listener>();

  get state(): LoadingOverlayState {
    return this.current;
  }

  /** Shows the overlay, with a status text under the indicator when given. */
  show(status: string | null = null): void {
    this.set({ visible: true, status });
  }

  dismiss(): void {
    if (this.current.visible) this.set({ visible: false, status: null });
  }

  /** Sets how the overlay looks from now on. */
  configure(style: Partial<LoadingOverlayStyle>): void {
    this.set({ style: { ...this.current.style, ...style } });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<LoadingOverlayState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}

export const LoadingOverlay = new LoadingOverlayController();
