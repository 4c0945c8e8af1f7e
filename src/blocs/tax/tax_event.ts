/*
 * Carries the input of the tax-profile changes from the pages to the bloc. Each change lists its
 * request, its id or both in props, which is what Equatable compares, so two events with equal
 * content are equal; the base's empty list suits events without fields.
 */
import { Equatable } from '../../core/json';
import type { NewTaxRequest } from '../../model/api/request/new_tax_request';
import type { UpdateTaxRequest } from '../../model/api/request/update_tax_request';

export abstract class TaxEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddTax extends TaxEvent {
  constructor(readonly request: NewTaxRequest) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.request];
  }
}

export class UpdateTax extends TaxEvent {
  constructor(
    readonly request: UpdateTaxRequest,
    readonly id: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id, this.request];
  }
}

export class RemoveTax extends TaxEvent {
  constructor(readonly id: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** One profile by id; no page sends it and the holder leaves it unhandled. */
export class GetTax extends TaxEvent {}
