import { record } from '../../../core/json';
import { MEMBER_GENDER_UNKNOWN, MemberRequestInit, memberRequestFields } from './member_request_fields';

/** Body of becoming a member. The provider drops null keys. */
export class RegisterMemberRequest extends record(memberRequestFields) {
  constructor(init: MemberRequestInit) {
    super({ ...init, gender: init.gender ?? MEMBER_GENDER_UNKNOWN });
  }
}
