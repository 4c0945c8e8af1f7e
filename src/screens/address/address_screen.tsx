/*
 * Shows the saved addresses and turns a tap into the current delivery address. On mount the screen
 * asks the bloc for the list, then draws a spinner, one failure line or the rows according to the
 * bloc's state. A tap sends a reduced copy to DeliveryModeCubit and then either pops the route
 * with the address or shows a short snack bar. Editing and adding push "/add-address".
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddressListBloc, AddressListFailure, AddressListSuccess, GetAddressList } from '../../blocs/address_list/address_list_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { getTheme, appColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { Address } from '../../model/entity/address';
import { localeText } from '../../model/entity/locale_text';
import { AddAddressRow } from '../../widgets/address/add_address_row';
import { AddressItem } from '../../widgets/address/address_item';
import { errorSheetTitle } from '../../widgets/dialog';
import { PageAppBar } from '../../widgets/common/page_app_bar';

export const SNACK_BAR_MS = 1000;
const theme = getTheme();

/** The address held for delivery: only where it is and what the customer calls it. */
function reducedCopy(address: Address): Address {
  // Fields not listed here do not reach the delivery mode, so anything a later step needs from the
  // delivery address has to be added to this list.
  return new Address({
    id: address.id,
    addressLabel: address.addressLabel,
    address1: address.address1,
    address2: address.address2,
    latitude: address.latitude,
    longitude: address.longitude,
  });
}

/**
 * The saved addresses. Managing mode (true) makes a tapped address the one for delivery and stays;
 * choosing mode (false) also closes, handing the tapped address back.
 */
export function AddressScreen({ isEditMode }: { isEditMode: boolean }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(AddressListBloc);
  const state = useBlocState(bloc);
  const deliveryMode = useBloc(DeliveryModeCubit);
  const [snack, setSnack] = useState(0);
  // Holds the pending hide of the snack bar; a ref, because changing it must not redraw the
  // screen.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    bloc.add(new GetAddressList());
  }, [bloc]);
  // Runs on unmount only, so a hide still pending does not set state on a screen that is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const choose = (address: Address) => {
    // Not awaited: closing the page or showing the snack bar does not wait for this, and a
    // rejected promise is only logged.
    deliveryMode.changeCurrentAddress(reducedCopy(address)).catch(() => logger.d('delivery address not stored'));
    // The caller gets the full address, not the reduced copy, and returning here skips the snack
    // bar.
    if (!isEditMode) return Modular.to.pop('/address', address);
    // Each tap restarts the full delay: with taps at 0 and 600 ms the bar hides at 1600 ms, not at
    // 1000.
    if (timer.current) clearTimeout(timer.current);
    setSnack((n) => n + 1);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSnack(0);
    }, SNACK_BAR_MS);
  };

  let content: React.ReactNode;
  if (state instanceof AddressListSuccess) {
    // Nulls go before the rows are numbered, so the last visible row is the one without a divider:
    // of three rows, 0 and 1 get one.
    const rows = state.addresses.filter((a): a is Address => a !== null);
    content = rows.map((address, i) => (
      <AddressItem
        key={address.id ?? `row-${i}`}
        address={address}
        isEditMode={isEditMode}
        isShownDivider={i < rows.length - 1}
        onTap={() => choose(address)}
        onEdit={() => void Modular.to.push('/add-address', { address, isEditMode })}
      />
    ));
  } else if (state instanceof AddressListFailure) {
    // one quiet line: the list could not be read, which is not the same as having none
    content = (
      <Text style={styles.failure} testID="address-list-failure">
        {localeText(errorSheetTitle, texts.localeName)}
      </Text>
    );
  } else {
    // Covers every state that is neither success nor failure, including the one before the first
    // answer.
    content = <ActivityIndicator style={styles.spinner} color={theme.primaryColor} testID="address-list-loading" />;
  }

  return (
    <View style={styles.page} testID="address-page">
      <PageAppBar title={texts.savedAddressTitle} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView>
        <Text style={styles.heading} accessibilityRole="header">
          {texts.savedAddressTitle}
        </Text>
        {content}
        <View style={styles.gap} />
        <AddAddressRow title={texts.addNewAddress} onTap={() => void Modular.to.push('/add-address')} />
      </ScrollView>
      {snack > 0 ? (
        <View style={styles.snack} testID="address-snack-bar">
          <Text style={styles.snackText}>{texts.changeAddressSuccess}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  heading: { ...theme.textTheme.headline6, color: appColors.black, padding: 16 },
  spinner: { marginVertical: 24 },
  failure: { ...theme.textTheme.bodyText2, color: appColors.greyText, paddingHorizontal: 16, paddingVertical: 12 },
  gap: { height: 12 },
  snack: { position: 'absolute', left: 16, right: 16, bottom: 24, borderRadius: 8, backgroundColor: appColors.snackBar, padding: 14 },
  snackText: { ...theme.textTheme.bodyText2, color: appColors.white },
});
