// The offer views of the Member tab, the privilege pages and the detail pages.
export { MyPrivilegeItem, MyPrivilegeListItems } from './my_privilege_list_items';
export { OfferPicture } from './offer_picture';
export { ClaimPill, PrivilegeItem, PrivilegeListItems, type PrivilegeItemProps } from './privilege_list_items';
export { PrivilegeMember, PrivilegeNone } from './privilege_none';
export { PrivilegeDescription, PrivilegeTitle, RedeemTitle } from './privilege_title';
export { RedeemItem, RedeemListItems, type RedeemItemProps } from './redeem_list_items';
export { checkAttributeSelected, RedeemTagListItems, toggleTag, type RedeemTagListItemsProps } from './redeem_tag_list_items';
