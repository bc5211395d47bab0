import type { MaskitoOptions } from '@maskito/core';

/** "###-###-##": a hyphen is put in after the third and the sixth digit while typing. */
export const phoneMaskOptions: MaskitoOptions = {
  mask: [/\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, '-', /\d/, /\d/],
};
