// A price the service sends as text, shown as money ("150.0 QAR"), or nothing when it is not a price.
import { decimalText, parseDecimalText } from '../../core/format';
import { t } from '../i18n';

/** "150.0 QAR" (the currency in the current language); null for a missing, empty or non-numeric price. */
export function priceText(price: string): string | null {
  const amount = parseDecimalText(price);
  return amount === null ? null : `${decimalText(amount)} ${t('QAR')}`;
}

/** "45 Mins" for a duration in minutes; null when the service sent none. */
export function durationText(minutes: string): string | null {
  const m = minutes.trim();
  return /^\d+(\.\d+)?$/.test(m) && Number(m) > 0 ? `${m} ${t('Mins')}` : null;
}
