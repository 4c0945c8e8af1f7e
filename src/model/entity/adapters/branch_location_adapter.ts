/*
 * Supplies EntityAdapter with 4, the BranchLocation class and its two coordinate field names.
 */
import { BranchLocation } from '../branch_location';
import { EntityAdapter } from './entity_adapter';

export class BranchLocationAdapter extends EntityAdapter<BranchLocation> {
  constructor() {
    super(4, BranchLocation, ['lat', 'lng']);
  }
}
