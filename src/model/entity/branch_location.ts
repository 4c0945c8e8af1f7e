import { Json, record } from '../../core/json';

/** A branch's position; equal only to itself. */
export class BranchLocation extends record(
  {
    lat: Json.real('lat'),
    lng: Json.real('lng'),
  },
  { equality: null },
) {}
