import { getString } from '@/localizations/app_localizations';

// "#,##0" in en_US: groups of three with ",", no decimals (halves round away from zero).
// Made at the first use: building a number format loads the locale's data, a cost the first
// screen need not pay.
let wholeNumberFormat: Intl.NumberFormat | undefined;
const wholeNumber = () => (wholeNumberFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true }));

export class NumberFormatHelper {
  static format(value: number): string {
    return wholeNumber().format(value);
  }

  /** The text of "free" for 0, else the rounded price, a blank and the currency's text. */
  static formatAsPrice(price: number): string {
    if (price === 0) return getString('free');
    return `${wholeNumber().format(price)} ${getString('currency')}`;
  }
}
