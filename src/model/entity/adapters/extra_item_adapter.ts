/*
 * Stores a chosen option under type id 10; a name's position is its stored index, so price is 3.
 */
import { ExtraItem } from '../extra_item';
import { EntityAdapter } from './entity_adapter';

export class ExtraItemAdapter extends EntityAdapter<ExtraItem> {
  constructor() {
    super(10, ExtraItem, [
      'id',
      'name',
      'extraId',
      'price',
      'code',
      'imageSrc',
      'createdAt',
      'updatedAt',
    ]);
  }
}
