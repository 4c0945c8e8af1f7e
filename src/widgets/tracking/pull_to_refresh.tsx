import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { appColors } from '../../common/theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The platform's pull-down refresh, for a list's `refreshControl`; the list passes its own props on. */
export function PullToRefresh(props: PullToRefreshProps & Omit<RefreshControlProps, keyof PullToRefreshProps>) {
  return <RefreshControl colors={[appColors.primary]} tintColor={appColors.primary} testID="pull-to-refresh" {...props} />;
}
