import { useMaskito } from '@maskito/react';
import type { ComponentProps, ReactNode } from 'react';
import { useT } from '../../../shared/i18n';
import { AppTextField } from '../../../shared/ui/AppTextField';
import type { ContactErrors, ContactField, ContactFields } from '../orderFormRules';
import { phoneMaskOptions } from '../phoneMask';

type FieldExtras = Pick<ComponentProps<typeof AppTextField>, 'keyboardType' | 'inputRef' | 'name'>;

/** The page's own class names for the parts of the contact fields. */
export interface ContactFieldsLook {
  /** A box around all of them; none when the fields lie in the page's column. */
  box?: string;
  names: string;
  label: string;
  phone?: string;
  /** The "+974" before the mobile field; not drawn without it. */
  prefix?: string;
}

/**
 * The contact fields of an order: e-mail, first and last name, and the mobile number with its mask.
 * `afterEmail` is drawn between the e-mail and the names (the gifting checkout's billing address).
 */
export function ContactFieldsForm({
  fields,
  errors,
  onChange,
  look,
  afterEmail,
}: {
  fields: ContactFields;
  errors: ContactErrors;
  onChange: (name: ContactField, value: string) => void;
  look: ContactFieldsLook;
  afterEmail?: ReactNode;
}) {
  const t = useT();
  const maskRef = useMaskito({ options: phoneMaskOptions });
  const field = (name: ContactField, hint: string, testId: string, more: FieldExtras = {}) => (
    <AppTextField
      value={fields[name]}
      onChange={(value) => onChange(name, value)}
      error={errors[name]}
      hint={hint}
      testId={testId}
      {...more}
    />
  );
  const body = (
    <>
      {field('email', t('Your Email'), 'checkout-email', { keyboardType: 'email' })}
      {afterEmail}
      <div className={look.names}>
        {field('firstName', t('First Name'), 'checkout-first-name')}
        {field('lastName', t('Last Name'), 'checkout-last-name')}
      </div>
      <span className={look.label}>{t('Mobile Number')}</span>
      <div className={look.phone} dir="ltr">
        {look.prefix ? <span className={look.prefix}>+974</span> : null}
        {field('mobile', '888 888 88', 'checkout-mobile', {
          keyboardType: 'phone',
          inputRef: maskRef,
          name: 'checkout-mobile',
        })}
      </div>
    </>
  );
  return look.box ? <div className={look.box}>{body}</div> : body;
}
