// Own formatter: amounts are integers in hundredths of a baht, so they are split and rounded in
// integer arithmetic, never through a float division.

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function requireInteger(amount: number, name: string): void {
  if (!Number.isSafeInteger(amount)) {
    throw new RangeError(`${name} needs an integer amount in hundredths, got ${amount}`);
  }
}

/** Zero never carries a sign: an amount that rounds to nothing shows "0". */
function signed(negative: boolean, text: string): string {
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

export class NumberFormatter {
  private constructor() {}

  /** The number as it is, "#,##0": halves round away from zero. */
  static integerFormat(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
    const magnitude = Math.abs(value);
    let whole = Math.floor(magnitude);
    // exact for doubles: the fraction of a finite number is representable
    if (magnitude - whole >= 0.5) whole += 1;
    return signed(value < 0, group(BigInt(whole).toString()));
  }

  /** Hundredths shown as whole baht, "#,##0": 12350 gives "124". */
  static integerFormatDivide(amount: number): string {
    requireInteger(amount, 'integerFormatDivide');
    const magnitude = Math.abs(amount);
    const satang = magnitude % 100;
    const baht = (magnitude - satang) / 100 + (satang >= 50 ? 1 : 0);
    return signed(amount < 0, group(String(baht)));
  }

  /** Hundredths shown as baht with two decimals, "#,##0.00": 5 gives "0.05". */
  static decimalFormat(amount: number): string {
    requireInteger(amount, 'decimalFormat');
    const magnitude = Math.abs(amount);
    const satang = magnitude % 100;
    const baht = (magnitude - satang) / 100;
    return signed(amount < 0, `${group(String(baht))}.${String(satang).padStart(2, '0')}`);
  }

  /** Hundredths shown as baht with two decimals and no grouping, "0.00": 100000 gives "1000.00". */
  static plainDecimalFormat(amount: number): string {
    return NumberFormatter.decimalFormat(amount).replace(/,/g, '');
  }
}
