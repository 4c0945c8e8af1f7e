import { Json, record } from '../../core/json';

/** One chosen option of a cart line. */
export class ExtraItem extends record({
  id: Json.int('id'),
  name: Json.text('name'),
  extraId: Json.int('extra_id'),
  price: Json.int('price'),
  code: Json.text('code'),
  imageSrc: Json.text('image_src'),
  createdAt: Json.text('created_at'),
  updatedAt: Json.text('updated_at'),
}) {}
