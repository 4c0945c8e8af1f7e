/*
 * Renders the orders held by OrderHistoryListBloc, asks for a page on mount and for more as the
 * user scrolls, and reloads on a pull. The bloc's state picks one of three bodies: a spinner until
 * a success or failure arrives, an empty view for a success without orders, or a list of rows.
 * Rows are derived from the state on each render, so the refreshing flag is the only state kept
 * here, and both scrolling bodies use it. The pull raises that flag; a listener on the bloc or the
 * event's own promise lowers it, whichever comes first.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  GetOrderHistoryList,
  OrderHistoryListBloc,
  OrderHistoryListFailure,
  OrderHistoryListSuccess,
  type OrderHistoryListState,
  RefreshOrderHistoryList,
} from '../../blocs/order_history_list/order_history_list_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import type { OrderHistory } from '../../model/entity/order_history';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { CircularSpinner } from '../../widgets/common/circular_spinner';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { EmptyOrderView } from '../../widgets/tracking/empty_order_view';
import { OrderTrackingItem } from '../../widgets/tracking/order_tracking_item';
import { PullToRefresh } from '../../widgets/tracking/pull_to_refresh';
import { nextPageOnScroll } from './load_more_band';

/**
 * The kind tag lets orders and a trailing spinner or notice share one list; it also decides the
 * key, the recycling type and what is drawn.
 */
type Row =
  | { readonly kind: 'order'; readonly order: OrderHistory }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure' };

const LOADING: Row = { kind: 'loading' };
const FAILURE: Row = { kind: 'failure' };

/**
 * A failure keeps the orders it carries and puts its notice after them. Two orders with hasNext
 * give three rows: order, order, loading; without hasNext they give just two.
 */
function rowsOf(state: OrderHistoryListSuccess | OrderHistoryListFailure): Row[] {
  const rows: Row[] = state.orders.map((order) => ({ kind: 'order', order }));
  if (state instanceof OrderHistoryListFailure) rows.push(FAILURE);
  else if (state.hasNext) rows.push(LOADING);
  return rows;
}

const endsRefresh = (state: OrderHistoryListState) =>
  state instanceof OrderHistoryListSuccess || state instanceof OrderHistoryListFailure;

/** The order-tracking tab: the customer's orders, a page at a time, newest first. */
export function TrackingScreen(): React.ReactElement {
  const texts = useAppLocalizations();
  const bloc = useBloc(OrderHistoryListBloc);
  const state = useBlocState(bloc);
  const [refreshing, setRefreshing] = useState(false);

  // Depends on the bloc alone, so later renders do not ask again.
  useEffect(() => bloc.add(new GetOrderHistoryList()), [bloc]);
  useBlocListener(bloc, (next) => {
    if (endsRefresh(next)) setRefreshing(false);
  });

  const refresh = () => {
    // Raised before the event is added, so an end that comes at once still has the last word.
    setRefreshing(true);
    const event = new RefreshOrderHistoryList();
    bloc.add(event);
    // a reload that ends in the state on show emits nothing; its end still stops the indicator
    void event.done.then(() => setRefreshing(false));
  };
  const onScroll = nextPageOnScroll(() => bloc.add(new GetOrderHistoryList()));

  let body: React.ReactNode;
  // Only a success counts as empty: a failure without orders goes to the list below and shows the
  // failure row alone.
  if (state instanceof OrderHistoryListSuccess && state.orders.length === 0) {
    // A scroll view, although nothing needs scrolling, because the pull gesture needs one to
    // attach to.
    body = (
      <ScrollView
        contentContainerStyle={styles.emptyContent}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
        testID="tracking-list"
      >
        <EmptyOrderView />
      </ScrollView>
    );
  } else if (state instanceof OrderHistoryListSuccess || state instanceof OrderHistoryListFailure) {
    // The index is part of an order's key, so orders with a null or repeated id stay distinct: a
    // null id at index 2 gives "order-2-". The bare kind is enough for the other rows, as rowsOf
    // adds at most one of them.
    body = (
      <FlashList<Row>
        data={rowsOf(state)}
        keyExtractor={(row, index) => (row.kind === 'order' ? `order-${index}-${row.order.id ?? ''}` : row.kind)}
        getItemType={(row) => row.kind}
        renderItem={({ item, index }) => {
          if (item.kind === 'loading') return <BottomLoading />;
          if (item.kind === 'failure') {
            return (
              <Text style={styles.failure} testID="order-history-failure">
                {texts.orderHistoryLoadFailed}
              </Text>
            );
          }
          const id = item.order.id;
          return (
            <OrderTrackingItem
              orderHistory={item.order}
              testID={`order-row-${index}`}
              onTap={() => {
                // Without an id there is no detail page to name, so the tap does nothing.
                if (id !== null) void Modular.to.push('/order-detail', id);
              }}
            />
          );
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.listContent}
        testID="tracking-list"
      />
    );
  } else {
    body = (
      <View style={styles.centre} testID="tracking-initial">
        <CircularSpinner strokeWidth={4} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="tracking-screen">
      <PageAppBar title={texts.orderTracking} onBack={null} tone="primary" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
  listContent: { paddingBottom: 16 },
  failure: {
    ...theme.textTheme.caption,
    color: appColors.grey600,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
});
