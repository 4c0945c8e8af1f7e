import { Json, record } from '../../../core/json';

/** The page keys of a paged answer. */
export const paginationFields = {
  currentPage: Json.int('current_page'),
  firstPageUrl: Json.text('first_page_url'),
  from: Json.int('from'),
  lastPage: Json.int('last_page'),
  lastPageUrl: Json.text('last_page_url'),
  nextPageUrl: Json.text('next_page_url'),
  path: Json.text('path'),
  perPage: Json.int('per_page'),
  prevPageUrl: Json.text('prev_page_url'),
  to: Json.int('to'),
  total: Json.int('total'),
};

/** One page of a paged list, without its rows. */
export class Pagination extends record(paginationFields) {}
