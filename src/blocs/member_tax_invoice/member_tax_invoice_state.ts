/*
 * Immutable tax-invoice choice: a tax profile, a delivery way and a status, compared by all three.
 */
import { Equatable } from '../../core/json';
import type { Tax } from '../../model/entity/tax';

export enum MemberTaxInvoiceStatus {
  initial = 'initial',
  selectedTaxInvoice = 'selectedTaxInvoice',
}

export class MemberTaxInvoiceState extends Equatable {
  constructor(
    readonly status: MemberTaxInvoiceStatus,
    readonly taxInvoice: Tax | null = null,
    readonly invoiceVia: string | null = null,
  ) {
    super();
  }

  static get initial(): MemberTaxInvoiceState {
    return new MemberTaxInvoiceState(MemberTaxInvoiceStatus.initial);
  }

  /** Always `selectedTaxInvoice`; an absent value keeps the current one. */
  copyWith(values: { taxInvoice?: Tax | null; invoiceVia?: string | null }): MemberTaxInvoiceState {
    // Null counts as absent here, so a value once set cannot be cleared this way. Two nulls on
    // `initial` give the selected status with both values still null.
    return new MemberTaxInvoiceState(
      MemberTaxInvoiceStatus.selectedTaxInvoice,
      values.taxInvoice ?? this.taxInvoice,
      values.invoiceVia ?? this.invoiceVia,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.taxInvoice, this.invoiceVia];
  }
}
