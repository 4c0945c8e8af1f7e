// The app-wide holders the home, catalogue and search views read, over local adapters, with a
// recording navigator: a view test renders a page inside `wrap` and reads `navigator.calls`.
import { render } from '@testing-library/react-native';
import React from 'react';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { LoggedIn } from '../blocs/auth/auth_event';
import { CartBloc, GetCart } from '../blocs/cart/cart_bloc';
import { DeliveryModeCubit } from '../blocs/delivery_mode/delivery_mode_cubit';
import { MemberBloc } from '../blocs/member/member_bloc';
import { OrderHistoryListBloc } from '../blocs/order_history_list/order_history_list_bloc';
import { GetSearchKeyword, SearchKeywordBloc } from '../blocs/search_keyword/search_keyword_bloc';
import { UserBloc } from '../blocs/user/user_bloc';
import { MultiBlocProvider, provide } from '../core/bloc';
import { Bind, Modular, Module, RecordingNavigator } from '../core/modular';
import { lookupAppLocalizations, AppLocalizationsScope } from '../gen_l10n';
import { DeliveryMode } from '../model/entity/delivery_mode';
import type { DocumentSeed } from '../platform/documents/memory_document_store';
import { MemoryDocumentStore } from '../platform/documents/memory_document_store';
import { setDefaultDocumentStore } from '../platform/documents/default_document_store';
import { AuthenticationRepositoryImpl } from '../repositories/authentication/authentication_repository_impl';
import { CartRepositoryImpl } from '../repositories/cart/cart_repository_impl';
import { LocalDeliveryModeRepositoryImpl } from '../repositories/local/local_delivery_mode_repository_impl';
import { MemberRepositoryImpl } from '../repositories/member/member_repository_impl';
import { OrderHistoryRepositoryImpl } from '../repositories/order_history/order_history_repository_impl';
import { SearchKeywordRepositoryImpl } from '../repositories/search_keyword/search_keyword_repository_impl';
import { UserRepositoryImpl } from '../repositories/user/user_repository_impl';
import { MemberProvider } from '../providers/member_provider';
import { OrderProvider } from '../providers/order_provider';
import { SheetHost } from '../widgets/dialog/sheet_host';
import { useLocalPlatformServices as localPlatformServices } from './local_platform_services';
import { profile, sessionRepositories } from './session_fakes';

/**
 * What a test may change. With nothing given, the customer is signed in, the mode is delivery, the
 * document store is empty and the texts are English.
 */
export interface HomePagesSetup {
  signedIn?: boolean;
  mode?: DeliveryMode;
  documents?: DocumentSeed;
  language?: 'en' | 'th';
}

/** Everything a page of the home shell looks up; `show` renders a view among them. */
export async function homePages({ signedIn = true, mode = new DeliveryMode({ type: 'delivery' }), documents = {}, language = 'en' }: HomePagesSetup = {}) {
  // Has to run before the document store is set below, because it installs an empty store of its
  // own as the default. In the other order, the seeded documents would be replaced by that empty
  // store. A test should therefore look at the returned `store` and not at `services.documents`.
  const services = localPlatformServices();
  const store = new MemoryDocumentStore(documents);
  setDefaultDocumentStore(store);
  const { authentication, backend } = sessionRepositories([signedIn ? 'id-token' : null]);
  // the customer's own documents (recent products) in the same store as the rest
  const user = new UserRepositoryImpl(backend, () => store);
  // Stored before the blocs that share this repository are built, so the profile is already there
  // when the login event is added.
  if (signedIn) user.storeCurrentUser(profile());
  // The factories return the objects built above. A view that looks up a repository through
  // Modular thus gets the same session the blocs use, not a second one.
  class Root extends Module {
    override get binds() {
      return [
        Bind.lazySingleton(AuthenticationRepositoryImpl, () => authentication),
        Bind.lazySingleton(UserRepositoryImpl, () => user),
      ];
    }
  }
  Modular.init(new Root());
  // The same object goes to Modular and back to the test, so what a page asks of the navigator can
  // be read afterwards.
  const navigator = new RecordingNavigator(['/home']);
  Modular.setNavigator(navigator);
  const auth = new AuthBloc(authentication, user);
  // Nothing waits for this event, nor for those of the cart and the keywords below. A test should
  // wait for the state it needs and not expect it as soon as homePages resolves.
  if (signedIn) auth.add(new LoggedIn());
  // The cart and the delivery mode share `services.boxes`, so a test can fill or inspect through
  // it what these repositories store.
  const cartRepository = new CartRepositoryImpl(services.boxes);
  const cart = new CartBloc(cartRepository);
  cart.add(new GetCart());
  const keywords = new SearchKeywordBloc(new SearchKeywordRepositoryImpl());
  keywords.add(new GetSearchKeyword());
  const deliveryMode = new DeliveryModeCubit(new LocalDeliveryModeRepositoryImpl(services.boxes), mode);
  // The order of construction matters from here on: this bloc needs `auth`, and the member bloc
  // below needs this one.
  const userBloc = new UserBloc(user, authentication, auth);
  const orderHistory = new OrderHistoryListBloc(authentication, user, new OrderHistoryRepositoryImpl(new OrderProvider()));
  const member = new MemberBloc(authentication, new MemberRepositoryImpl(new MemberProvider()), userBloc, user);
  const texts = lookupAppLocalizations(language)!;
  // The blocs are passed as finished values, so every view shown from one set-up shares their
  // state. SheetHost sits beside the view and inside the providers, so a sheet it draws finds the
  // same texts and blocs as the page.
  const wrap = (view: React.ReactElement) => (
    <AppLocalizationsScope texts={texts}>
      <MultiBlocProvider
        providers={[
          provide({ type: AuthBloc, value: auth }),
          provide({ type: UserBloc, value: userBloc }),
          provide({ type: CartBloc, value: cart }),
          provide({ type: SearchKeywordBloc, value: keywords }),
          provide({ type: DeliveryModeCubit, value: deliveryMode }),
          provide({ type: OrderHistoryListBloc, value: orderHistory }),
          provide({ type: MemberBloc, value: member }),
        ]}
      >
        {view}
        <SheetHost />
      </MultiBlocProvider>
    </AppLocalizationsScope>
  );
  return {
    services,
    store,
    navigator,
    auth,
    cart,
    cartRepository,
    keywords,
    deliveryMode,
    orderHistory,
    texts,
    show: (view: React.ReactElement) => render(wrap(view)),
    // Closes the blocs one after another, including the user bloc, which is not returned. The
    // default stores, the Modular root and the navigator are left as they are until the next
    // set-up replaces them.
    close: async () => {
      for (const holder of [auth, cart, keywords, deliveryMode, userBloc, orderHistory, member]) await holder.close();
    },
  };
}
