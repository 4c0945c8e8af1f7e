/*
 * Holds the keyboard focus inside an open dialog by working on the DOM directly. One effect stores
 * the newest Escape callback in a ref; the other runs when the panel or `active` changes,
 * remembers the focused element, focuses the panel and adds a document key listener, all undone by
 * its cleanup. Because the listener reads the ref, a new callback takes effect without moving the
 * focus again.
 */
import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

/**
 * While `active`: focus moves into the panel, Tab and Shift+Tab go round its own controls, and
 * Escape calls `onEscape` (null: Escape does nothing). Afterwards focus goes back to where it was.
 */
export function useDialogFocus(panel: RefObject<unknown>, active: boolean, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const node = panel.current as HTMLElement | null;
    if (!active || !node) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A plain element ignores focus() without a tabindex; -1 lets code focus it and keeps it out
    // of the Tab order.
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
    // Queried afresh at each Tab, since the content can change while the dialog is open.
    const controls = () =>
      [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"]') === null,
      );
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (escape.current) {
          event.preventDefault();
          escape.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const items = controls();
      const current = document.activeElement;
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        node.focus({ preventScroll: true });
      } else if (event.shiftKey && (current === first || current === node || !node.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !node.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [panel, active]);
}
