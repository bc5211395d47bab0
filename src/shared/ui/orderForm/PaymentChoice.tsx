import type { CSSProperties } from 'react';
import { paymentTypeLabelKey, paymentTypes, type PaymentType } from '../../../models';
import { useT } from '../../i18n';
import { MyRadioOption } from '../views';

/** "Pay by" with one radio option per payment type. */
export function PaymentChoice({
  value,
  onChange,
  className,
  labelClass,
  style,
}: {
  value: PaymentType;
  onChange: (type: PaymentType) => void;
  className?: string;
  labelClass: string;
  style?: CSSProperties;
}) {
  const t = useT();
  return (
    <div className={className} role="radiogroup" aria-label={t('payBy')} style={style}>
      <span className={labelClass}>{t('payBy')}</span>
      {paymentTypes.map((type) => (
        <MyRadioOption
          key={type}
          value={type}
          groupValue={value}
          label={t(paymentTypeLabelKey(type))}
          onChanged={onChange}
        />
      ))}
    </div>
  );
}
