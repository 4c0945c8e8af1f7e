/*
 * Sets up the ordering tab: it binds the home repository and the HomeBloc, and shows the ordering
 * screen at the module's root path.
 */
import React from 'react';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { Bind, ChildRoute, Module, type ModularRoute } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { HomeRepository } from '../../repositories/home/home_repository';
import { HomeRepositoryImpl } from '../../repositories/home/home_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { OrderingScreen } from './ordering_screen';

/** The ordering tab, first of the home shell; its `HomeBloc` is the one sign-in and checkout reload. */
export class OrderingModule extends Module {
  override get binds(): Bind[] {
    // The authentication and user repositories are not bound in this list, so they must be
    // available from elsewhere before HomeBloc can be built.
    return [
      Bind.lazySingleton(HomeRepositoryImpl, () => new HomeRepositoryImpl()),
      Bind.lazySingleton(
        HomeBloc,
        (i) => new HomeBloc(i.get(HomeRepository), i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
    ];
  }

  override get routes(): ModularRoute[] {
    // The screen takes no route arguments, so the child builder ignores whatever it is given.
    return [new ChildRoute('/', () => <OrderingScreen />)];
  }
}
