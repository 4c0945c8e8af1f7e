/** How the membership card is paid for; `empty` until the customer chooses. */
export const MemberPaymentType = {
  creditcard: 'creditcard',
  empty: 'empty',
  cardonfile: 'cardonfile',
} as const;

export type MemberPaymentType = (typeof MemberPaymentType)[keyof typeof MemberPaymentType];
