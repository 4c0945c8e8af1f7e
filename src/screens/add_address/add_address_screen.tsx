/*
 * Shows the address form and turns its input into AddAddress, UpdateAddress or RemoveAddress
 * events on the AddressBloc. The bloc's states come back through one listener, which drives the
 * loading overlay, brings the delivery-mode cubit in line, asks the list underneath to read again
 * and closes the page. Text lives in a form group, while the chosen place and the default switch
 * are component state. A null address means adding, and then a place must be chosen before Save is
 * enabled.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  AddAddress,
  AddressBloc,
  AddressFailure,
  AddressInProgress,
  AddressSuccess,
  RemoveAddress,
  RemoveAddressSuccess,
  UpdateAddress,
  type AddressState,
} from '../../blocs/address/address_bloc';
import { AddressListBloc, GetAddressList } from '../../blocs/address_list/address_list_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { getTheme, appColors } from '../../common/theme';
import { useBloc, useBlocListener } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { FormControl, FormGroup, ReactiveForm, Validators } from '../../helpers/form';
import { NewAddressRequest } from '../../model/api/request/new_address_request';
import { UpdateAddressRequest } from '../../model/api/request/update_address_request';
import { Address } from '../../model/entity/address';
import { ResolvedPlace } from '../../model/entity/resolved_place';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { requiredText } from '../../helpers/form/account_form_rules';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { BottomBar } from '../../widgets/common/bottom_bar';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { AddAddressForm, DIRECTIONS_MAX_LENGTH } from './add_address_form';

const theme = getTheme();
/**
 * Delivery-mode writes are not awaited, so a rejected one is caught and logged here; without the
 * catch it would surface as an unhandled rejection. Closing the page does not depend on the write.
 */
const stored = (promise: Promise<void>) => promise.catch(() => logger.d('delivery mode not stored'));
/**
 * A null on either side is no match, so a new address without an id is never taken for a default
 * address that is also absent.
 */
const sameId = (a: Address | null, id: number | null) => a !== null && id !== null && a.id === id;

/** The saved-address list's holder, while "/address" lies under this page. */
function reloadList(): void {
  // The lookup throws when no entered module binds the list bloc, which is normal when the editor
  // stands alone. The catch keeps that from stopping the listener before it pops the page.
  try {
    Modular.get(AddressListBloc).add(new GetAddressList());
  } catch {
    logger.d('no address list to reload');
  }
}

function buildForm(address: Address | null) {
  // Only the label is required and only the directions are limited in length; the building name
  // has no validator and may go out empty. Stored nulls become empty strings.
  return new FormGroup({
    buildingName: new FormControl<string>(address?.buildingName ?? ''),
    directions: new FormControl<string>(address?.directions ?? '', { validators: [Validators.maxLength(DIRECTIONS_MAX_LENGTH)] }),
    addressLabel: new FormControl<string>(address?.addressLabel ?? '', { validators: [requiredText] }),
  });
}

/** Adds an address from a place chosen on the map, or edits (and in managing mode deletes) one. */
export function AddAddressScreen({ address, isEditMode }: { address: Address | null; isEditMode: boolean }) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(AddressBloc);
  const deliveryMode = useBloc(DeliveryModeCubit);
  // The initializer runs on the first render only, so typed text survives re-rendering. A
  // different address prop on the same mounted screen would not refill the form.
  const [form] = useState(() => buildForm(address));
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  // Tells whether this address is the stored default, while isDefault below is the switch, which
  // merely starts from it. The listener compares both to see whether the user turned the default
  // off.
  const isSaveDefaultAddress = sameId(deliveryMode.deliveryMode.defaultAddress, address?.id ?? null);
  const [isDefault, setDefault] = useState(isSaveDefaultAddress);
  const [place, setPlace] = useState<ResolvedPlace | null>(null);
  // An existing address already has a place, so a valid form is enough when editing; when adding,
  // the label alone does not enable Save.
  const canSubmit = valid && (address !== null || place !== null);

  const clearSelectedAddress = (id: number | null) => {
    // Each holder is cleared only if it points at this id, so deleting one address leaves another
    // held or default address alone.
    if (sameId(deliveryMode.selectedCurrentAddress, id)) void stored(deliveryMode.changeCurrentAddress(null));
    if (sameId(deliveryMode.deliveryMode.defaultAddress, id)) void stored(deliveryMode.changeDefaultAddress(null));
  };

  useBlocListener(bloc, (state: AddressState) => {
    // Returns early to keep the overlay up; every other state takes it down before its own
    // handling.
    if (state instanceof AddressInProgress) return LoadingOverlay.show();
    LoadingOverlay.dismiss();
    if (state instanceof AddressSuccess) {
      reloadList();
      const saved = state.address;
      // the held address must not keep the old place of an address just changed
      if (address && sameId(deliveryMode.selectedCurrentAddress, saved.id)) void stored(deliveryMode.changeCurrentAddress(saved));
      // With the switch off, the default is cleared only if this address was the default. Saving
      // 3001 with the switch off while 3002 is the default therefore changes nothing.
      if (isDefault) void stored(deliveryMode.changeDefaultAddress(saved));
      else if (isSaveDefaultAddress) void stored(deliveryMode.changeDefaultAddress(null));
      Modular.to.pop();
    } else if (state instanceof RemoveAddressSuccess) {
      // The id comes from the address being edited, and the holders are cleared before the page
      // closes so that neither keeps a deleted record.
      clearSelectedAddress(address?.id ?? null);
      reloadList();
      Modular.to.pop();
    } else if (state instanceof AddressFailure) {
      // The page is not popped and the form is not touched, so the user can correct the input and
      // save again.
      showDialogBottomSheet({ description: state.message ?? '', isDismissible: true, onPositive: (sheet) => sheet.close() });
    }
  });

  const choosePlace = async () => {
    const result = await Modular.to.push('/select-location');
    // Any result other than a ResolvedPlace resets the choice: leaving the picker empty-handed
    // drops an earlier place, and a new address can't be saved until another is chosen.
    setPlace(result instanceof ResolvedPlace ? result : null);
  };

  const onSubmit = () => {
    const values = form.rawValue;
    const label = values.addressLabel ?? '';
    const buildingName = values.buildingName ?? '';
    const directions = values.directions ?? '';
    Keyboard.dismiss();
    if (!address) {
      if (!place) return;
      const at = place.location;
      bloc.add(
        new AddAddress(
          new NewAddressRequest({
            buildingName,
            address1: place.name,
            address2: place.formattedAddress,
            directions,
            latitude: at?.latitude ?? 0,
            longitude: at?.longitude ?? 0,
            addressLabel: label,
          }),
        ),
      );
      return;
    }
    // Without a newly chosen place the stored address1 is sent again, and address2 and the
    // coordinates are left out of the request. With a new place, all of them are replaced
    // together.
    const request = place
      ? new UpdateAddressRequest({
          buildingName,
          directions,
          addressLabel: label,
          address1: place.name,
          address2: place.formattedAddress,
          latitude: place.location?.latitude ?? null,
          longitude: place.location?.longitude ?? null,
        })
      : new UpdateAddressRequest({ buildingName, directions, addressLabel: label, address1: address.address1 });
    if (address.id !== null) bloc.add(new UpdateAddress(request, address.id));
  };

  // Besides hiding the button, this guarantees that address and its id are not null, which the
  // non-null assertion in the press handler relies on.
  const canDelete = address !== null && isEditMode && address.id !== null;
  return (
    <View style={styles.page} testID="add-address-page">
      <PageAppBar title={texts.addressTitle} onBack={() => Modular.to.pop()} tone="primary" />
      {canDelete ? (
        <Pressable
          onPress={() => bloc.add(new RemoveAddress(address.id!))}
          style={[styles.delete, { top: insets.top }]}
          accessibilityRole="button"
          accessibilityLabel={texts.delete}
          testID="add-address-delete"
        >
          <Text style={styles.deleteText}>{texts.delete}</Text>
        </Pressable>
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled">
        <ReactiveForm formGroup={form}>
          <AddAddressForm onTapPlace={() => void choosePlace()} address={address} place={place} isDefault={isDefault} onDefaultChanged={setDefault} />
        </ReactiveForm>
      </ScrollView>
      <BottomBar>
        <FullWidthButton title={texts.save} onPress={onSubmit} disabled={!canSubmit} testID="add-address-save" />
      </BottomBar>
    </View>
  );
}

/**
 * Delete is positioned absolutely over the top right corner, outside the column. Its top offset is
 * added inline because the safe-area inset is known only while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  delete: { position: 'absolute', right: 0, height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  deleteText: { ...theme.textTheme.button, color: appColors.white },
});
