/*
 * Shows one order under an app bar whose action dials the call centre. The screen sends the
 * route's id to OrderBloc, and the resulting state picks the body: the order's details, a failure
 * line or a spinner. The app bar stands outside that choice, so going back and calling work in
 * every state.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GetOrderDetail, OrderBloc, OrderFailure, OrderSuccess } from '../../blocs/order/order_bloc';
import { callCentrePhone } from '../../common/constants/call_centre';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, type RouteArgs } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { defaultUrlLauncher } from '../../platform/url_launcher/default_url_launcher';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { GlyphIcon } from '../../widgets/common/icons/glyph_icon';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { OrderDetailBody } from '../../widgets/tracking/order_detail_body';

/** Dials the call centre of the build settings. */
function callCentre(): void {
  // Launching returns a promise, and its failure is caught here so that a device without a dialler
  // causes no unhandled rejection. Only the error's name is logged, or the type of a thrown value
  // that is not an Error.
  defaultUrlLauncher()
    .launch(`tel://${callCentrePhone()}`)
    .catch((error: unknown) => logger.d(`dialler not opened: ${error instanceof Error ? error.name : typeof error}`));
}

// the 36 x 36 circle answers a touch over 44 x 44
const CALL_SLOP = 4;

/**
 * The slop is added on each side, so the touch area is 36 + 4 + 4 = 44 in both directions while
 * the drawn circle stays at 36.
 */
function CallButton() {
  const texts = useAppLocalizations();
  return (
    <Pressable onPress={callCentre} style={styles.call} hitSlop={CALL_SLOP} accessibilityRole="button" accessibilityLabel={texts.callCallCentre} testID="order-detail-call">
      <GlyphIcon name="phone" size={20} color={appColors.primary} />
    </Pressable>
  );
}

/** One order as the backend holds it when the page opens; the page does not read it again. */
export function OrderDetailScreen({ args }: { args: RouteArgs<'/order-detail'> }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(OrderBloc);
  const state = useBlocState(bloc);

  // The event is added after rendering because it changes the bloc's state. Dependencies are
  // compared with Object.is, so even a NaN id is not sent again on a redraw.
  useEffect(() => {
    bloc.add(new GetOrderDetail(args));
  }, [bloc, args]);

  let body: React.ReactNode;
  if (state instanceof OrderSuccess) {
    body = (
      <ScrollView contentContainerStyle={styles.content} focusable accessibilityLabel={texts.orderDetail} testID="order-detail-body">
        <OrderDetailBody order={state.order} />
      </ScrollView>
    );
  } else if (state instanceof OrderFailure) {
    // a blank page would leave the customer unsure whether the order exists at all
    body = (
      <Text style={styles.failure} testID="order-detail-failure">
        {texts.orderDetailLoadFailed}
      </Text>
    );
  } else {
    // This branch also takes the state before the event is handled, so the spinner is there from
    // the first render.
    body = <BottomLoading />;
  }

  return (
    <View style={styles.page} testID="order-detail-page">
      <PageAppBar title={texts.orderDetail} onBack={() => Modular.to.pop()} tone="primary" action={<CallButton />} />
      {body}
    </View>
  );
}

const theme = getTheme();
/**
 * The call button's radius of 18 is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  content: { paddingBottom: 24 },
  call: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { ...theme.textTheme.bodyText2, color: appColors.grey600, paddingHorizontal: 16, paddingVertical: 16, textAlign: 'center' },
});
