import { describeStoredKinds, storedKinds } from '../../../test_support/stored_kinds';

jest.setTimeout(120_000);

// The cart and what its lines hold (type ids 7 to 12).
describeStoredKinds(storedKinds.filter((kind) => kind.typeId >= 7));
