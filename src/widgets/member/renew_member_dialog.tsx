import React from 'react';
import { MemberSheetLayout } from './expired_member_dialog';

const TITLE = 'ยืนยันการต่ออายุ';
const TEXT = 'บัตรของคุณจะมีอายุการใช้งานเพิ่ม 1 ปี';

/** The renewal confirmation panel of the demo page; its buttons have no action. */
export function RenewMemberDialog(_props: { onClose?: () => void }) {
  return <MemberSheetLayout title={TITLE} text={TEXT} testID="renew-member-dialog" />;
}
