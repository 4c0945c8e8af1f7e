import { Cubit } from '../../core/bloc';
import type { Tax } from '../../model/entity/tax';
import { CheckoutMemberRepository } from '../../repositories/checkout_member/checkout_member_repository';
import { SelectedTaxInvoice, type CheckoutMemberBloc } from '../checkout_member/checkout_member_bloc';
import { MemberTaxInvoiceState, MemberTaxInvoiceStatus } from './member_tax_invoice_state';

export * from './member_tax_invoice_state';

/** The tax-invoice choice; restored when the page opens again only when a profile and a way are kept. */
export class MemberTaxInvoiceCubit extends Cubit<MemberTaxInvoiceState> {
  constructor(
    private readonly checkoutMemberBloc: CheckoutMemberBloc,
    private readonly checkoutMemberRepository: CheckoutMemberRepository,
  ) {
    const { taxInvoice, invoiceDelivery } = checkoutMemberRepository;
    super(
      taxInvoice !== null && invoiceDelivery !== null
        ? new MemberTaxInvoiceState(MemberTaxInvoiceStatus.selectedTaxInvoice, taxInvoice, invoiceDelivery)
        : MemberTaxInvoiceState.initial,
    );
  }

  /** Neither value clears the purchase's tax choice; this holder's own state keeps its last one. */
  selectTaxInvoice(taxInvoice: Tax | null = null, invoiceVia: string | null = null): void {
    this.emit(this.state.copyWith({ taxInvoice, invoiceVia }));
    this.checkoutMemberRepository.storeTaxInvoice(taxInvoice, invoiceVia);
    this.checkoutMemberBloc.add(new SelectedTaxInvoice(taxInvoice, invoiceVia));
  }
}
