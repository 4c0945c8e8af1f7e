/*
 * Connects the card page to its route and its two blocs. The module's binds say how each bloc is
 * built from the same two repositories; CreditcardPage injects both and passes them down through
 * nested BlocProviders, where CreditcardScreen finds them with useBloc.
 */
import React from 'react';
import { CreditcardBloc } from '../../blocs/creditcard/creditcard_bloc';
import { CreditcardListBloc } from '../../blocs/creditcard_list/creditcard_list_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { CreditcardScreen } from './creditcard_screen';

function CreditcardPage() {
  // The injection sits in a component and not in page(), because useInject is a hook and may only
  // run while a component renders.
  const list = useInject(CreditcardListBloc);
  const changes = useInject(CreditcardBloc);
  return (
    <BlocProvider type={CreditcardListBloc} value={list}>
      <BlocProvider type={CreditcardBloc} value={changes}>
        <CreditcardScreen />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The route "/creditcard": the stored cards, the default one chosen here. */
export class CreditcardModule extends FeatureModule<'/creditcard'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        CreditcardListBloc,
        (i) => new CreditcardListBloc(i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
      Bind.lazySingleton(
        CreditcardBloc,
        (i) => new CreditcardBloc(i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <CreditcardPage />;
  }
}
