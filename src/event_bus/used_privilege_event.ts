/** The privilege, coupon or code chosen for the cart changed: the cart is priced again. */
export class UsedPrivilegeEvent {}
