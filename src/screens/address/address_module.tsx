/*
 * Serves the "/address" route: the module registers a lazily built AddressListBloc from the two
 * repositories, and the page component injects that bloc and provides it to the screen, which
 * finds it again with useBloc.
 */
import React from 'react';
import { AddressListBloc } from '../../blocs/address_list/address_list_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { AddressScreen } from './address_screen';

function AddressPage({ isEditMode }: { isEditMode: boolean }) {
  const bloc = useInject(AddressListBloc);
  return (
    <BlocProvider type={AddressListBloc} value={bloc}>
      <AddressScreen isEditMode={isEditMode} />
    </BlocProvider>
  );
}

/** The route "/address": true for managing, false for choosing (the result is the chosen address). */
export class AddressModule extends FeatureModule<'/address'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        AddressListBloc,
        (i) => new AddressListBloc(i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
    ];
  }

  protected page(args: RouteArgs<'/address'>): React.ReactElement {
    // Only a strict true means managing; a route opened without an argument gives undefined and so
    // falls into choosing mode.
    return <AddressPage isEditMode={args === true} />;
  }
}
