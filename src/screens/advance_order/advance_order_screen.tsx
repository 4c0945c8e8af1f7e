/*
 * Lets the customer take the order now or pick a later day and time, and pops the route with the
 * resulting DeliveryTime. One AdvanceOrderScreenState, made when the page opens, holds the choice,
 * the slots and whether they are valid. The page opens a bottom sheet that draws from the same
 * object and changes it in place. Both the now card and the sheet finish through
 * onSelectScheduleOption.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { getTheme, appColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { systemClock, type Clock } from '../../helpers/day_helper';
import type { DeliveryTimeType } from '../../model/entity/delivery_time';
import { CartDeliverCard } from '../../widgets/cart/cart_deliver_card';
import { CartScheduleDialog } from '../../widgets/dialog/cart_schedule_dialog';
import { showModalBottomSheet, type SheetHandle } from '../../widgets/dialog';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { AdvanceOrderScreenState, type AdvanceOrderArguments } from './advance_order_screen_state';

const theme = getTheme();

/** The sheet's content, drawn afresh from the page's state whenever the dialog asks. */
function ScheduleSheet({
  state,
  onSelectScheduleOption,
  close,
}: {
  state: AdvanceOrderScreenState;
  onSelectScheduleOption: (option: DeliveryTimeType, dateTime: Date | null) => void;
  close: () => void;
}) {
  // The count itself is unused. onDateTimeChange mutates the state object, which React cannot
  // notice, so the sheet shows new slots and validity only after the dialog calls rebuild.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <CartScheduleDialog
      scheduleDateTime={state.scheduleDateTime}
      minPreorderDay={state.args.minPreorderDay}
      branch={state.args.branch}
      activeDates={state.activeDates}
      valid={state.valid}
      timeSlots={state.timeSlots}
      onDateTimeChange={state.onDateTimeChange}
      onSelectScheduleOption={onSelectScheduleOption}
      rebuild={rebuild}
      close={close}
    />
  );
}

/** Now, or a later day and half hour within the branch's hours; the result is a `DeliveryTime`. */
export function AdvanceOrderScreen({ clock = systemClock, ...args }: AdvanceOrderArguments & { clock?: Clock }) {
  const texts = useAppLocalizations();
  const deliveryMode = useBloc(DeliveryModeCubit);
  // Called for its subscription: a change of delivery mode redraws the page, and pickup is then
  // read again from the cubit.
  useBlocState(deliveryMode);
  const pickup = deliveryMode.type === AppDeliveryType.pickup;
  // The initialiser runs once, so later changes to the props or the clock do not reach this
  // object, and a choice survives redraws.
  const [state] = useState(() => new AdvanceOrderScreenState(args, clock));
  const sheet = useRef<SheetHandle | null>(null);
  // The sheet is not a child of this page, so leaving the page has to close it. The ref is read at
  // unmount and gives the handle of the latest sheet, or null if none was opened.
  useEffect(() => () => sheet.current?.close(), []);

  const onSelectScheduleOption = (option: DeliveryTimeType, dateTime: Date | null) => {
    // select both records the option and builds the result: "now" carries no date, and "later"
    // with a null date falls back to the one already held.
    Modular.to.pop('/advance-order', state.select(option, dateTime));
  };

  const openSchedule = () => {
    // Not dismissible from outside; the sheet goes through its handle, by the dialog's close or
    // when the page unmounts.
    sheet.current = showModalBottomSheet({
      isDismissible: false,
      // Passes the shared state object, not a copy, so a sheet opened again starts from the last
      // chosen day and time.
      builder: (handle) => (
        <ScheduleSheet state={state} onSelectScheduleOption={onSelectScheduleOption} close={() => handle.close()} />
      ),
    });
  };

  return (
    <View style={styles.page} testID="advance-order-screen">
      <PageAppBar
        title={pickup ? texts.receiverDateAndTimePeriodPickup : texts.receiverDateAndTimePeriod}
        onBack={() => Modular.to.pop()}
        tone="primary"
      />
      <View style={styles.cards}>
        {state.offersNow ? (
          <CartDeliverCard
            title={texts.receiverDateAndTimeNow}
            icon="assets/icons/cart_schedule_now.svg"
            onTap={() => onSelectScheduleOption('now', null)}
            testID="advance-order-now"
          />
        ) : null}
        <CartDeliverCard
          title={pickup ? texts.receiverDateAndTimeAdvanceOrderPickup : texts.receiverDateAndTimeAdvanceOrder}
          icon="assets/icons/cart_schedule.svg"
          actionText={texts.receiverDateAndTimeAdvanceOrderChoose}
          onTap={openSchedule}
          testID="advance-order-later"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  cards: { marginTop: 8, gap: StyleSheet.hairlineWidth, backgroundColor: appColors.grey300 },
});
