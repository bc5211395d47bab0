import type { MaskitoOptions } from '@maskito/core';

/** "###-###-##": digits only, grouped 3-3-2, the hyphens put in while typing. */
export const phoneMaskOptions: MaskitoOptions = {
  mask: [/\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, '-', /\d/, /\d/],
};

/** The number the service takes: the field trimmed, "+" as "00", hyphens dropped, behind "974". */
export function mobileFromField(text: string): string {
  return `974${text.trim().replaceAll('+', '00').replaceAll('-', '')}`;
}

/** The number as the code and password screens show it: without its first "974". */
export function shownNumber(mobile: string): string {
  return mobile.replace('974', '');
}
