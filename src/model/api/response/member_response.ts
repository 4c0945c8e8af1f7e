import { Json, record } from '../../../core/json';
import { Member } from '../../entity/member';
import { dataText } from './data_text';

/** Answer of the membership read, registration and update: {"data": member}. */
export class MemberResponse extends record({
  data: Json.record('data', () => Member),
}) {
  override toString(): string {
    return dataText('MemberResponse', this.data);
  }
}
