/*
 * Renders one address row inside the English texts and measures its edit button, guarding the
 * minimum size that the row's styles give that button.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { Address } from '../../model/entity/address';
import { hitBox } from '../../test_support/hit_box';
import { AddressItem } from './address_item';

describe('AddressItem', () => {
  it('gives its Edit button a touch area of at least 44 x 44', async () => {
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <AddressItem address={Address.fromJson({ id: 7, address_label: 'Home' })} isEditMode isShownDivider onTap={() => {}} onEdit={() => {}} />
      </AppLocalizationsScope>,
    );
    // The address's id, 7, ends the button's test id, so the two must change together.
    const box = hitBox(screen.getByTestId('address-edit-7'));
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  });
});
