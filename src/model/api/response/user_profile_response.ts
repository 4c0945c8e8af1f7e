import { Json, record } from '../../../core/json';
import { UserProfile } from '../../entity/user_profile';
import { dataText } from './data_text';

/** Answer of the profile read and update: {"data": profile}. */
export class UserProfileResponse extends record({
  data: Json.record('data', () => UserProfile),
}) {
  override toString(): string {
    return dataText('UserProfileResponse', this.data);
  }
}
