/** How the membership card is paid for; `empty` until the customer chooses. */
export enum MemberPaymentType {
  creditcard = 'creditcard',
  empty = 'empty',
  cardonfile = 'cardonfile',
}
