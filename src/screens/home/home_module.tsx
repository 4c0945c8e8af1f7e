import React from 'react';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { HomeRepository } from '../../repositories/home/home_repository';
import { HomeRepositoryImpl } from '../../repositories/home/home_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { HomeScreen } from './home_screen';

/** The home page, with the holder that sign-in asks to reload while the page is open. */
export class HomeModule extends FeatureModule<'/home'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(HomeRepositoryImpl, () => new HomeRepositoryImpl()),
      Bind.lazySingleton(
        HomeBloc,
        (i) =>
          new HomeBloc(i.get(HomeRepository), i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <HomeScreen />;
  }
}
