import { t } from '../i18n';

/** Form validators: each gives the translated error text, or null when the value is valid. */
export const ValidationHelper = {
  validateIsNotEmpty(value: string | null | undefined): string | null {
    return value ? null : t('field_cant_be_empty');
  },
  validatePhone(value: string | null | undefined): string | null {
    const digits = (value ?? '').replaceAll('+', '00').replaceAll('-', '');
    return digits.length === 8 ? null : t('enter_valid_phone_number');
  },
  validateEmail(value: string | null | undefined): string | null {
    const text = value ?? '';
    return text !== '' && (text.includes('@') || text.includes('.')) ? null : t('enter_valid_email');
  },
};
