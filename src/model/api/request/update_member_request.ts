import { record } from '../../../core/json';
import { MEMBER_GENDER_UNKNOWN, MemberRequestInit, memberRequestFields } from './member_request_fields';

/** Body of a change of the member's details. The provider drops null keys. */
export class UpdateMemberRequest extends record(memberRequestFields) {
  constructor(init: MemberRequestInit) {
    super({ ...init, gender: init.gender ?? MEMBER_GENDER_UNKNOWN });
  }
}
