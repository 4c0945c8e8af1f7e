import { describeStoredKinds, storedKinds } from '../../../test_support/stored_kinds';

jest.setTimeout(120_000);

// The delivery mode and what it holds (type ids 1 to 6); the cart side: cart_adapters.property.test.ts.
describeStoredKinds(storedKinds.filter((kind) => kind.typeId <= 6));
