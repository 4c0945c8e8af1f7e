/*
 * Reads the options as a list, which dataText walks element by element: two options print as
 * MemberSubscriptionResponse{data: [a, b]}.
 */
import { Json, record } from '../../../core/json';
import { MemberSubscription } from '../../entity/member_subscription';
import { dataText } from './data_text';

/** Answer of the membership-card options: {"data": [option]}. */
export class MemberSubscriptionResponse extends record({
  data: Json.list('data', () => MemberSubscription),
}) {
  override toString(): string {
    return dataText('MemberSubscriptionResponse', this.data);
  }
}
