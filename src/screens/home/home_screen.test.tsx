import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LoggedIn } from '../../blocs/auth/auth_event';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { HomeBloc, HomeSuccess } from '../../blocs/home/home_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { SetCurrentUserProfile } from '../../blocs/user/user_event';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, type ModuleScope } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { Branch } from '../../model/entity/branch';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { AuthenticationRepositoryImpl } from '../../repositories/authentication/authentication_repository_impl';
import type { LocalDeliveryModeRepository } from '../../repositories/local/local_delivery_mode_repository';
import { UserRepositoryImpl } from '../../repositories/user/user_repository_impl';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { HomeModule } from './home_module';
import { HomeScreen } from './home_screen';

beforeAll(() => logger.setSinks([]));

let scope: ModuleScope | null = null;
afterEach(async () => {
  if (scope) await Modular.leave(scope);
  scope = null;
});

async function showHome(mode: DeliveryMode, signedIn: boolean) {
  setDefaultDocumentStore(new MemoryDocumentStore({ 'data/home': { banners: [], best_seller: [], occasions: [], promotions: [] } }));
  const { authentication, user } = sessionRepositories([signedIn ? 'id-token' : null]);
  class Root extends Module {
    override get binds() {
      return [
        Bind.lazySingleton(AuthenticationRepositoryImpl, () => authentication),
        Bind.lazySingleton(UserRepositoryImpl, () => user),
      ];
    }
  }
  Modular.init(new Root());
  scope = Modular.enter(new HomeModule());
  const authBloc = new AuthBloc(authentication, user);
  const userBloc = new UserBloc(user, authentication, authBloc);
  if (signedIn) {
    authBloc.add(new LoggedIn());
    userBloc.add(new SetCurrentUserProfile(profile()));
  }
  const deliveryMode = new DeliveryModeCubit({} as LocalDeliveryModeRepository, mode);
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <MultiBlocProvider
        providers={[
          provide({ type: AuthBloc, value: authBloc }),
          provide({ type: UserBloc, value: userBloc }),
          provide({ type: DeliveryModeCubit, value: deliveryMode }),
        ]}
      >
        <HomeScreen />
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
}

describe('HomeScreen', () => {
  it('a signed-in customer picking up: the branch and the greeting; the page loads its holder of the module', async () => {
    const branch = Branch.fromJson({ id: 7, name: { en: 'Silom', th: 'สีลม' } });
    await showHome(new DeliveryMode({ type: 'pickup', branch }), true);
    await waitFor(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello, Ann'));
    expect(screen.getByTestId('home-delivery-type')).toHaveTextContent('Pick up');
    expect(screen.getByTestId('home-place')).toHaveTextContent('Silom');
    await waitFor(() => expect(Modular.get(HomeBloc).state).toBeInstanceOf(HomeSuccess));
    expect((Modular.get(HomeBloc).state as HomeSuccess).home?.banners).toStrictEqual([]);
  });

  it('a guest with plain delivery: where to choose a place, and a way to sign in', async () => {
    await showHome(new DeliveryMode({ type: 'delivery' }), false);
    expect(screen.getByTestId('home-delivery-type')).toHaveTextContent('Deliver to');
    expect(screen.getByTestId('home-place')).toHaveTextContent('Choose Location');
    expect(screen.getByTestId('home-sign-in')).toBeOnTheScreen();
  });
});
