import { pricetagOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { decimalText } from '../../../core/format';
import type { SqlServiceModel } from '../../../db';
import type { CityModel } from '../../../models';
import { PublicConstants } from '../../../shared/appState';
import { useT } from '../../../shared/i18n';
import { Icon, Loading, Page } from '../../../shared/ui';
import { AppTextField } from '../../../shared/ui/AppTextField';
import { PaymentChoice } from '../../../shared/ui/orderForm/PaymentChoice';
import {
  ContactFieldsForm,
  DeliveryChoice,
  type ContactFieldsLook,
  type DeliveryChoiceLook,
} from '../../orderForm';
import { appCheckoutDeps } from '../deps';
import { promoDiscount } from '../checkoutRules';
import { CheckoutScreenState, type CheckoutDeps } from '../checkoutScreenState';
import { AddressDropDown } from '../widgets/AddressDropDown';
import { CheckoutAppointmentItem } from '../widgets/CheckoutAppointmentItem';
import './CheckoutScreen.css';

// The salon's green, deepened so that the total and the promo lines read on white (5.4:1).
const GREEN = '#1b7a43';

const DELIVERY_LOOK: DeliveryChoiceLook = {
  buttons: 'checkout-address-buttons',
  button: 'checkout-outline-button',
  iconSize: 18,
  note: 'checkout-note',
};

const CONTACT_LOOK: ContactFieldsLook = {
  box: 'checkout-fields',
  names: 'checkout-name-row',
  label: 'checkout-label',
  phone: 'checkout-phone',
  prefix: 'checkout-phone-prefix',
};

/** The checkout of the services cart: appointments, totals, contact and address, promo code, payment. */
export function CheckoutScreen({
  servicesList,
  totalPrice,
  cities,
  deps = appCheckoutDeps,
}: {
  servicesList: SqlServiceModel[];
  totalPrice: number;
  cities: CityModel[];
  deps?: CheckoutDeps;
}) {
  const t = useT();
  const [page] = useState(() => new CheckoutScreenState(servicesList, totalPrice, cities, deps));
  useEffect(() => page.attach(), [page]);
  const view = useStore(page.view);
  const addresses = useStore(PublicConstants.addressesStore);
  const formRef = useRef<HTMLFormElement>(null);
  // A refused time is shown where the customer looks: "Booking now" lies at the page's end.
  useEffect(() => {
    if (view.refusedRows.length === 0) return;
    formRef.current?.querySelector('[data-refused="true"]')?.scrollIntoView({ block: 'center' });
  }, [view.refusedRows]);

  const { selectedCity: city, fields, errors, loading, promo } = view;
  const qar = (amount: number) => `${decimalText(amount)} ${t('QAR')}`;
  const discount = promoDiscount(view.subtotal, promo);

  return (
    <Page title={t('CHECKOUT')} testId="checkout-screen" overlay={loading ? <Loading /> : null}>
      <form className="checkout-body" ref={formRef} noValidate onSubmit={(e) => e.preventDefault()}>
        <h2 className="checkout-heading">{t('Appointment Details')}</h2>
        <div className="checkout-divider" />
        {view.rows.map((row, i) => (
          <CheckoutAppointmentItem
            key={`${i}:${row.serviceId}`}
            row={row}
            onChooseAnotherTime={view.refusedRows.includes(i) ? () => page.chooseAnotherTime(row) : undefined}
          />
        ))}

        <div className="checkout-totals" data-testid="checkout-totals">
          <div className="checkout-total-line">
            <span>{t('SubTotal')}</span>
            <span data-testid="checkout-subtotal">{qar(view.subtotal)}</span>
          </div>
          {discount !== null ? (
            <div className="checkout-total-line">
              <span>{t('Promo Discount')}</span>
              <span data-testid="checkout-discount">{`- ${qar(discount)}`}</span>
            </div>
          ) : null}
          {view.fee !== null && city ? (
            <div className="checkout-total-line">
              <span>{t('Transportation fees')}</span>
              <span data-testid="checkout-fee">{`${city.deliveryPrice} ${t('QAR')}`}</span>
            </div>
          ) : null}
          {view.total !== null ? (
            <div className="checkout-total-line grand">
              <span>{t('Total')}</span>
              <span
                data-testid="checkout-total"
                data-promo={promo ? 'true' : 'false'}
                style={{ color: promo ? GREEN : '#4D4D59' }}
              >
                {qar(view.total)}
              </span>
            </div>
          ) : null}
        </div>
        <div className="checkout-divider" />

        <h2 className="checkout-heading">{t('Contact Information')}</h2>
        <AddressDropDown
          addresses={addresses}
          chosen={view.selectedAddress}
          onChosen={(a) => page.chooseAddress(a)}
        />
        <DeliveryChoice form={page} view={view} look={DELIVERY_LOOK} />

        <ContactFieldsForm
          fields={fields}
          errors={errors}
          onChange={(name, value) => page.setField(name, value)}
          look={CONTACT_LOOK}
        />

        <div className="checkout-promo">
          <AppTextField
            value={fields.promoCode}
            onChange={(value) => page.setField('promoCode', value)}
            hint={t('PROMO CODE')}
            testId="checkout-promo-code"
          />
          {promo ? (
            <p className="checkout-note green" data-testid="checkout-promo-note">
              <Icon icon={pricetagOutline} size={16} />
              <span>
                {`${t('Discount percentage')} ${promo.discountPercentage} ${promo.discount ? '%' : t('QAR')}`.toUpperCase()}
              </span>
            </p>
          ) : null}
          <button
            type="button"
            className="checkout-apply-promo"
            onClick={() => void page.applyPromoCode()}
            data-testid="checkout-apply-promo"
          >
            {t('APPLY PROMO CODE')}
          </button>
        </div>

        <PaymentChoice
          className="checkout-pay"
          labelClass="checkout-label"
          value={view.paymentType}
          onChange={(value) => page.setPaymentType(value)}
        />

        <button
          type="button"
          className={loading ? 'checkout-book faded' : 'checkout-book'}
          aria-disabled={loading}
          onClick={() => void page.bookingNow()}
          data-testid="checkout-book"
        >
          {t('Booking now')}
        </button>
      </form>
    </Page>
  );
}
