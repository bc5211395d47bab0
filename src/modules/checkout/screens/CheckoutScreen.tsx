import { useMaskito } from '@maskito/react';
import { addCircleOutline, locateOutline, pricetagOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { decimalText } from '../../../core/format';
import type { SqlServiceModel } from '../../../db';
import { paymentTypeLabelKey, paymentTypes, type CityModel } from '../../../models';
import { PublicConstants } from '../../../shared/appState';
import { useT } from '../../../shared/i18n';
import { AppTextField, Icon, Loading, MyRadioOption, Page } from '../../../shared/ui';
import { appCheckoutDeps } from '../deps';
import { isBelowMinimum } from '../checkoutRules';
import {
  CheckoutScreenState,
  NO_DELIVERY_KEY,
  type CheckoutDeps,
  type FieldName,
} from '../checkoutScreenState';
import { phoneMaskOptions } from '../phoneMask';
import { AddressDropDown } from '../widgets/AddressDropDown';
import { CheckoutAppointmentItem } from '../widgets/CheckoutAppointmentItem';
import './CheckoutScreen.css';

const GREEN = '#219653';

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
  const maskRef = useMaskito({ options: phoneMaskOptions });

  const { selectedCity: city, fields, errors, loading, promo } = view;
  const qar = (amount: number) => `${decimalText(amount)} ${t('QAR')}`;
  const field = (name: FieldName) => (value: string) => page.setField(name, value);

  return (
    <Page title={t('CHECKOUT')} testId="checkout-screen" overlay={loading ? <Loading /> : null}>
      <form className="checkout-body" noValidate onSubmit={(e) => e.preventDefault()}>
        <h2 className="checkout-heading">{t('Appointment Details')}</h2>
        <div className="checkout-divider" />
        {servicesList.map((row, i) => (
          <CheckoutAppointmentItem key={`${i}:${row.serviceId}`} row={row} />
        ))}

        <div className="checkout-totals" data-testid="checkout-totals">
          <div className="checkout-total-line">
            <span>{t('SubTotal')}</span>
            <span data-testid="checkout-subtotal">{qar(view.subtotal)}</span>
          </div>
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
          chosen={view.address}
          onChosen={(a) => page.chooseAddress(a)}
        />
        <div className="checkout-address-buttons">
          <button
            type="button"
            className="checkout-outline-button"
            onClick={() => void page.currentLocation()}
            data-testid="checkout-current-location"
          >
            <Icon icon={locateOutline} size={18} />
            <span>{t('Current Location').toUpperCase()}</span>
          </button>
          <button
            type="button"
            className="checkout-outline-button"
            onClick={() => void page.addNewAddress()}
            data-testid="checkout-add-address"
          >
            <Icon icon={addCircleOutline} size={18} />
            <span>{t('ADD New ADDRESS').toUpperCase()}</span>
          </button>
        </div>

        {city && view.fee !== null ? (
          <p className="checkout-note red" data-testid="checkout-delivery-note">
            {`${t('delivery Price for')} ${city.name} ${city.deliveryPrice} ${t('QAR')} ${t('It will be added to the total')}   `.toUpperCase()}
          </p>
        ) : (
          <p className="checkout-note red" data-testid="checkout-no-delivery-note">
            {t(NO_DELIVERY_KEY).toUpperCase()}
          </p>
        )}
        {city && isBelowMinimum(totalPrice, city) ? (
          <p className="checkout-note green" data-testid="checkout-minimum-note">
            {`${t('Your product total price must be more than')} ${city.minimumOrder} ${t('for')} ${city.name}`.toUpperCase()}
          </p>
        ) : null}

        <div className="checkout-fields">
          <AppTextField
            value={fields.email}
            onChange={field('email')}
            error={errors.email}
            keyboardType="email"
            hint={t('Your Email')}
            testId="checkout-email"
          />
          <div className="checkout-name-row">
            <AppTextField
              value={fields.firstName}
              onChange={field('firstName')}
              error={errors.firstName}
              hint={t('First Name')}
              testId="checkout-first-name"
            />
            <AppTextField
              value={fields.lastName}
              onChange={field('lastName')}
              error={errors.lastName}
              hint={t('Last Name')}
              testId="checkout-last-name"
            />
          </div>
          <span className="checkout-label">{t('Mobile Number')}</span>
          <div className="checkout-phone" dir="ltr">
            <span className="checkout-phone-prefix">+974</span>
            <AppTextField
              value={fields.mobile}
              onChange={field('mobile')}
              error={errors.mobile}
              keyboardType="phone"
              hint="888 888 88"
              inputRef={maskRef}
              name="checkout-mobile"
              testId="checkout-mobile"
            />
          </div>
        </div>

        <div className="checkout-promo">
          <AppTextField
            value={fields.promoCode}
            onChange={field('promoCode')}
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

        <div className="checkout-pay" role="radiogroup" aria-label={t('payBy')}>
          <span className="checkout-label">{t('payBy')}</span>
          {paymentTypes.map((type) => (
            <MyRadioOption
              key={type}
              value={type}
              groupValue={view.paymentType}
              label={t(paymentTypeLabelKey(type))}
              onChanged={(value) => page.setPaymentType(value)}
            />
          ))}
        </div>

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
