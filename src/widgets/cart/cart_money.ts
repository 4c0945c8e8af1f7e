import { NumberFormatter } from '../../helpers/number_formatter';

/** An amount in hundredths as "1,234 THB"; a discount gets a leading "-" (also for 0). */
export function cartMoney(amount: number | null | undefined, thb: string, discount = false): string {
  return `${discount ? '-' : ''}${NumberFormatter.integerFormatDivide(amount ?? 0)} ${thb}`;
}
