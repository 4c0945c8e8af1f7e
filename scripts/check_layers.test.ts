/*
 * Checks the layer rules on made-up sources, one file per case. Each row gives a path relative to
 * src/ and the text of its imports, which checkImports reads as plain text, so neither the file
 * nor its targets need to exist. The first table holds imports that must be reported, the second
 * those that must pass.
 */
import { checkImports } from './check_layers';

describe('layer check', () => {
  // The rows also vary the way of importing: static, type-only, re-export, require and lazy
  // import() all count. In the first row the target resolves from model/entity to
  // blocs/cart/cart_bloc; model has rank 0 and blocs rank 4, so the import points upwards.
  it.each([
    ['a record importing a state holder', 'model/entity/cart.ts', "import { CartBloc } from '../../blocs/cart/cart_bloc';"],
    ['core importing a record', 'core/json/record.ts', "import { Cart } from '../../model/entity/cart';"],
    ['core importing a helper', 'core/bloc/bloc.ts', "export { x } from '../../helpers/x';"],
    ['a provider importing a state holder', 'providers/user_provider.ts', "import type { UserBloc } from '../blocs/user/user_bloc';"],
    ['the network client importing a provider', 'providers/network/network_client.ts', "import { UserProvider } from '../user_provider';"],
    ['a repository importing a page', 'repositories/cart/cart_repository.ts', "const s = require('../../screens/cart/cart_screen');"],
    ['a state holder importing a view lazily', 'blocs/cart/cart_bloc.ts', "const v = import('../../widgets/cart/cart_item');"],
    ['a widget importing a page', 'widgets/common/view_gallery.tsx', "import { Splash } from '../../screens/splash/splash';"],
    ['app code importing test support', 'helpers/uuid.ts', "import { fake } from '../test_support/fake';"],
    ['start-up importing a developer aid', 'main.ts', "import { devAids } from './dev/dev_aids';"],
    ['a page importing a developer aid lazily', 'screens/home/home_screen.tsx', "const g = import('../../dev/gallery_page');"],
    ['core importing a developer aid', 'core/modular/modular.ts', "export type { DevAids } from '../../dev/dev_aids';"],
  ])('flags %s', (_, file, source) => {
    // Exactly one, so an import must not be reported under two rules at once, as a developer aid
    // could be, being both reserved for app and the highest rank.
    expect(checkImports([{ file, source }])).toHaveLength(1);
  });

  // Equal ranks may import each other, as helpers and model do at 0. Three rows pass for other
  // reasons: rxjs is no relative path, a .test.ts file is skipped, and app (7) may reach dev (9)
  // as an exception to the ranks.
  it.each([
    ['a page importing a state holder and a widget', 'screens/cart/cart_screen.tsx', "import { CartBloc } from '../../blocs/cart/cart_bloc';\nimport { Item } from '../../widgets/cart/item';"],
    ['the app layer importing a page and a widget', 'app/app_module.tsx', "import { Splash } from '../screens/splash/splash';\nimport { Loading } from '../widgets/common/loading';"],
    ['a provider importing the network client and records', 'providers/user_provider.ts', "import { NetworkClient } from './network/network_client';\nimport { UserProfile } from '../model/entity/user_profile';"],
    ['the base layers importing each other and core', 'helpers/link_helper.ts', "import { Modular } from '../core/modular';\nimport { Category } from '../model/firestore_entity/category';"],
    ['core importing core and libraries', 'core/bloc/bloc.ts', "import { BehaviorSubject } from 'rxjs';\nimport { deepEquals } from '../json/equatable';"],
    ['a test importing anything', 'model/entity/cart.test.ts', "import { CartBloc } from '../../blocs/cart/cart_bloc';"],
    ['a developer aid importing the app, start-up, a page and core', 'dev/gallery_page.tsx', "import { x } from '../app/x';\nimport { main } from '../main';\nimport { S } from '../screens/s/s';\nimport { m } from '../core/modular';"],
    ['the app layer fetching the developer aids', 'app/dev_aids.ts', "const d = import('../dev/dev_aids');"],
  ])('allows %s', (_, file, source) => {
    // Comparing with an empty list, not a count, makes a failing case print the violation and its
    // message.
    expect(checkImports([{ file, source }])).toEqual([]);
  });
});
