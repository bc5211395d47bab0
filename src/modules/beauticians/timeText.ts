import { formatDatePattern } from '../../core/format';
import { t } from '../../shared/i18n';

/**
 * A time cell's text: the English "jm" form (Latin digits in both languages), in lower case, with the
 * markers then translated: "11:00 AM" in English, "11:00 ص" in Arabic.
 */
export function timeCellText(time: Date): string {
  return formatDatePattern(time, 'jm', 'en')
    .toLowerCase()
    .replaceAll('am', t('am'))
    .replaceAll('pm', t('pm'));
}
