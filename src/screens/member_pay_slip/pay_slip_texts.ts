import { format } from 'date-fns/format';
import { NumberFormatter } from '../../helpers/number_formatter';
import type { MemberSubscription } from '../../model/entity/member_subscription';
import type { CurrentRemainingTime } from '../../widgets/common/countdown/countdown_controller';
import { minutesAndSeconds } from '../../widgets/common/countdown/countdown_timer';

/** The first plan's price in baht, two decimals and no grouping; "0.00" without plans. */
export function paySlipAmount(options: readonly (MemberSubscription | null)[]): string {
  return NumberFormatter.plainDecimalFormat(options[0]?.price ?? 0);
}

/** "ใช้ภายใน mm : ss นาที" with single blanks; the minutes count any hours, so 3,700 s read 61 : 40. */
export function paySlipCountdownText(usedIn: string, minutes: string, remaining: CurrentRemainingTime | null): string {
  const left = minutesAndSeconds(remaining);
  return `${usedIn} ${left.minutes} : ${left.seconds} ${minutes}`;
}

/** The end of a code's validity in the device's time zone. */
export function paySlipExpiryText(endTime: number): string {
  return format(new Date(endTime), 'dd/MM/yyyy | HH:mm:ss');
}
