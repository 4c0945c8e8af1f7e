/*
 * Draws the form for a delivery address: a panel that shows the chosen place, three text fields
 * and the default-address check. The fields get only a control name here, so their values belong
 * to a form set up around this component. The place and the check are driven by props, and changes
 * to them go back to the owner through callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import type { Address } from '../../model/entity/address';
import type { ResolvedPlace } from '../../model/entity/resolved_place';
import { CustomCheckWidget } from '../../widgets/common/custom_check_widget';
import { VLMField } from '../../widgets/common/vlm_field';
import { VLMTextField } from '../../widgets/common/vlm_text_field';
import { LocationIcon } from '../../widgets/location/location_icons';

/**
 * The longest note to the driver the field takes, shown to the user by its counter.
 */
export const DIRECTIONS_MAX_LENGTH = 160;
const theme = getTheme();

/**
 * A null address and a null place together mean that nothing has been chosen yet.
 */
export interface AddAddressFormProps {
  onTapPlace: () => void;
  address: Address | null;
  place: ResolvedPlace | null;
  isDefault: boolean;
  onDefaultChanged: (value: boolean) => void;
}

/** The address form: the place panel, the three fields and the default-address check. */
export function AddAddressForm({ onTapPlace, address, place, isDefault, onDefaultChanged }: AddAddressFormProps) {
  const texts = useAppLocalizations();
  // A picked place wins over the address being shown, and without either the prompts appear. Gaps
  // are filled differently: a place named "Home" with no formatted address shows "Home" above the
  // detail prompt, while a missing line of an address stays blank.
  const [first, second] = place
    ? [place.name ?? texts.chooseDeliveryAddress, place.formattedAddress ?? texts.chooseDeliveryAddressDetail]
    : address
      ? [address.address1 ?? '', address.address2 ?? '']
      : [texts.chooseDeliveryAddress, texts.chooseDeliveryAddressDetail];
  // Building and directions have no validation text to show; the label field alone supplies one,
  // for a missing value.
  const none = () => ({});
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>{texts.addressDetailTitle}</Text>
      <Pressable onPress={onTapPlace} style={styles.place} accessibilityRole="button" testID="add-address-place">
        <LocationIcon size={20} />
        <View style={styles.placeTexts}>
          <Text style={styles.placeName} testID="add-address-place-name">{first}</Text>
          <Text style={styles.placeDetail} testID="add-address-place-detail">{second}</Text>
        </View>
      </Pressable>
      <VLMField
        title={texts.addressDetail}
        child={<VLMTextField formControlName="buildingName" hintText={texts.hintAddressDetail} validationMessages={none} testID="add-address-building" />}
      />
      <VLMField
        title={texts.noteToDriver}
        child={
          <VLMTextField
            formControlName="directions"
            hintText={texts.hintNoteToDriver}
            maxLength={DIRECTIONS_MAX_LENGTH}
            showCounter
            validationMessages={none}
            testID="add-address-directions"
          />
        }
      />
      <VLMField
        title={texts.addressLabel}
        child={
          <VLMTextField
            formControlName="addressLabel"
            hintText={texts.hintAddressLabel}
            validationMessages={() => ({ required: texts.addressLabelRequired })}
            testID="add-address-label"
          />
        }
      />
      <CustomCheckWidget type="checkbox" title={texts.defaultAddress} isChecked={isDefault} onTap={() => onDefaultChanged(!isDefault)} testID="add-address-default" />
    </View>
  );
}

/**
 * In placeTexts, flex 1 gives the two lines the width left beside the icon, so long addresses wrap
 * inside the panel.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  heading: { ...theme.textTheme.headline6, color: appColors.black, marginBottom: 12 },
  place: { flexDirection: 'row', alignItems: 'center', backgroundColor: appColors.placeBackground, borderRadius: 8, padding: 12, marginBottom: 16 },
  placeTexts: { flex: 1, marginLeft: 12 },
  placeName: { ...theme.textTheme.bodyText1, color: appColors.black },
  placeDetail: { ...theme.textTheme.bodyText2, color: appColors.greyText },
});
