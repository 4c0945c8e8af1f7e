/*
 * Stores a combo item under type id 9, with its product as a nested record.
 */
import { ComboItem } from '../combo_item';
import { EntityAdapter } from './entity_adapter';

export class ComboItemAdapter extends EntityAdapter<ComboItem> {
  constructor() {
    super(9, ComboItem, ['comboGroupId', 'comboItemId', 'productId', 'product']);
  }
}
