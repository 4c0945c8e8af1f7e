import { Json, record, RecordInit } from '../../core/json';

const fields = {
  name: Json.text('name'),
  description: Json.text('description'),
  shortName: Json.text('short_name'),
  address1: Json.text('address1'),
  address2: Json.text('address2'),
  suburb: Json.text('suburb'),
  city: Json.text('city'),
  postcode: Json.text('postcode'),
  country: Json.text('country'),
};

/** One language's block of names and address lines of a commerce-backend record. */
export class TavrikLocaleName extends record(fields) {
  constructor(name: string | null = null, rest: Omit<RecordInit<typeof fields>, 'name'> = {}) {
    super({ ...rest, name });
  }
}
