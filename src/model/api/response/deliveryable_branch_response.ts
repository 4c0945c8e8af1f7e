import { Json, record } from '../../../core/json';

/** Answer of the deliverable-branch search: the ids of the branches that deliver to the point. */
export class DeliveryableBranchResponse extends record({
  branches: Json.intList('branches'),
}) {}
