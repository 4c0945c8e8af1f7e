import { Json, record } from '../../core/json';

/**
 * Opening hours per weekday: [opening, closing], each hour × 100 + minute (1030 is 10:30).
 * Equal only to itself.
 */
export class BranchOpenHour extends record(
  {
    m: Json.intList('m'),
    tu: Json.intList('tu'),
    w: Json.intList('w'),
    th: Json.intList('th'),
    f: Json.intList('f'),
    sa: Json.intList('sa'),
    su: Json.intList('su'),
  },
  { equality: null },
) {}
