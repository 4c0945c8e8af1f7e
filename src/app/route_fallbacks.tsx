import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTheme } from '../common/theme';
import { logger } from '../core/logger';
import { Modular } from '../core/modular';
import type { RouteFallbacks } from '../core/modular/modular_navigator';
import { useAppLocalizations } from '../gen_l10n';
import { Loading } from '../widgets/common/loading';
import { showDialogBottomSheet, type SheetStack } from '../widgets/dialog';

function RouteLoading() {
  return (
    <View style={styles.page} testID="route-loading">
      <Loading />
    </View>
  );
}

/**
 * A feature whose code could not be fetched: the error sheet, whose "OK" fetches again; closing it
 * otherwise goes back (when there is a page to go back to).
 */
export function RouteLoadFailed({
  error,
  retry,
  stack,
}: {
  error: unknown;
  retry: () => void;
  stack?: SheetStack;
}) {
  const { errorPageMessage } = useAppLocalizations();
  useEffect(() => {
    // the loader's own message names a script address: for the console, not the customer
    logger.d(`feature not loaded: ${error instanceof Error ? error.message : String(error)}`);
    const canGoBack = Modular.to.canPop();
    let retried = false;
    const sheet = showDialogBottomSheet({
      description: errorPageMessage,
      isDismissible: canGoBack,
      onPositive: (handle) => {
        retried = true;
        handle.close();
      },
      stack,
    });
    let left = false;
    void sheet.closed.then(() => {
      if (left) return;
      if (retried) retry();
      else Modular.to.pop();
    });
    return () => {
      left = true;
      sheet.close();
    };
  }, [error, retry, stack, errorPageMessage]);
  return <View style={styles.page} testID="route-load-failed" />;
}

/** What a feature page shows while its code is fetched, and when that failed. */
export const routeFallbacks: RouteFallbacks = {
  loading: () => <RouteLoading />,
  failed: ({ error, retry }) => <RouteLoadFailed error={error} retry={retry} />,
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getTheme().scaffoldBackgroundColor,
  },
});
