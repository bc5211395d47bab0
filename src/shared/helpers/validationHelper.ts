import { t } from '../i18n';

/** What the salon service accepts as an e-mail address; keep the two the same. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Form validators: each gives the translated error text, or null when the value is valid. */
export const ValidationHelper = {
  validateIsNotEmpty(value: string | null | undefined): string | null {
    return value ? null : t('field_cant_be_empty');
  },
  validatePhone(value: string | null | undefined): string | null {
    const digits = (value ?? '').replaceAll('+', '00').replaceAll('-', '');
    return digits.length === 8 ? null : t('enter_valid_phone_number');
  },
  /** The salon service's rule too (server/routes/orders.ts): a name, "@", and a domain with a dot. */
  validateEmail(value: string | null | undefined): string | null {
    return EMAIL_PATTERN.test(value ?? '') ? null : t('enter_valid_email');
  },
};
