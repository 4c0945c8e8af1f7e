/*
 * Turns the cart bloc's stream of failed saves into a bottom sheet and draws nothing itself. The
 * effect holds the subscription and ends it on unmount or when the bloc, message or stack changes.
 */
import { useEffect, useRef } from 'react';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { useBloc } from '../../core/bloc';
import { useAppLocalizations } from '../../gen_l10n';
import { showDialogBottomSheet, type SheetHandle, type SheetStack } from '../dialog';

/** Says on the error sheet that a cart change was not stored; one sheet however many fail meanwhile. */
export function CartNotSavedListener({ stack }: { stack?: SheetStack }): null {
  const cart = useBloc(CartBloc);
  const texts = useAppLocalizations();
  // A ref outlives a new subscription, so a language change while the sheet is open does not allow
  // a second one, and setting it causes no render.
  const open = useRef<SheetHandle | null>(null);
  const message = texts.cartNotSaved;
  useEffect(() => {
    const subscription = cart.notSaved.subscribe(() => {
      if (open.current) return;
      const sheet = showDialogBottomSheet({
        description: message,
        isDismissible: true,
        onPositive: (s) => s.close(),
        stack,
      });
      open.current = sheet;
      void sheet.closed.then(() => {
        // The comparison lets a sheet clear just its own handle, not one stored after it.
        if (open.current === sheet) open.current = null;
      });
    });
    return () => subscription.unsubscribe();
  }, [cart, message, stack]);
  return null;
}
