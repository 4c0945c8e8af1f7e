/*
 * Supplies EntityAdapter with 5, the BranchOpenHour class and seven keys running from m to su.
 */
import { BranchOpenHour } from '../branch_open_hour';
import { EntityAdapter } from './entity_adapter';

export class BranchOpenHourAdapter extends EntityAdapter<BranchOpenHour> {
  constructor() {
    super(5, BranchOpenHour, ['m', 'tu', 'w', 'th', 'f', 'sa', 'su']);
  }
}
