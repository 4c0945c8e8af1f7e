/*
 * Connects the address editor's route to its bloc. The module binds one AddressBloc built from the
 * two repositories, the page component injects it and hands it down through a provider, and the
 * screen looks it up there. Route arguments are narrowed on the way, so the screen gets an address
 * or null and a strict boolean.
 */
import React from 'react';
import { AddressBloc } from '../../blocs/address/address_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { Address } from '../../model/entity/address';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { AddAddressScreen } from './add_address_screen';

function AddAddressPage({ address, isEditMode }: { address: Address | null; isEditMode: boolean }) {
  const bloc = useInject(AddressBloc);
  return (
    <BlocProvider type={AddressBloc} value={bloc}>
      <AddAddressScreen address={address} isEditMode={isEditMode} />
    </BlocProvider>
  );
}

/** The route "/add-address" with {"address", "isEditMode"}; without a map it adds a new address. */
export class AddAddressModule extends FeatureModule<'/add-address'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(AddressBloc, (i) => new AddressBloc(i.get(AuthenticationRepository), i.get(UserRepository))),
    ];
  }

  protected page(args: RouteArgs<'/add-address'>): React.ReactElement {
    // An address passed without the flag can still be edited, but the screen then offers no delete
    // button.
    return <AddAddressPage address={args?.address ?? null} isEditMode={args?.isEditMode === true} />;
  }
}
