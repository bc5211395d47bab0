import { useMaskito } from '@maskito/react';
import { cartOutline, chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useStore } from '../../../core/bloc';
import { decimalText } from '../../../core/format';
import { PublicConstants } from '../../../shared/appState';
import { Functions } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, Icon, Loading, rowKeys } from '../../../shared/ui';
import { AppTextField } from '../../../shared/ui/AppTextField';
import { DeliveryNotes } from '../../../shared/ui/orderForm/DeliveryNotes';
import { LocationButtons } from '../../../shared/ui/orderForm/LocationButtons';
import { PaymentChoice } from '../../../shared/ui/orderForm/PaymentChoice';
import { NO_DELIVERY_KEY, phoneMaskOptions } from '../../orderForm';
import { CartBloc } from '../cartBloc';
import { appGiftingDeps, type GiftingDeps } from '../deps';
import { VoucherCheckoutState, type CheckoutField, type VoucherCheckoutArgs } from '../voucherCheckoutState';
import { GiftingPage } from '../widgets/GiftingPage';

/** The gifting checkout: summary, contact data, billing address with its fee, payment and "Order". */
export function VoucherCheckout({
  deps = appGiftingDeps,
  ...args
}: VoucherCheckoutArgs & { deps?: GiftingDeps }) {
  const t = useT();
  const cart = useBloc(CartBloc);
  const [page] = useState(
    () =>
      new VoucherCheckoutState(args, {
        ...deps,
        // The ordered lines have left the store; the cart page shows what is left, if anything.
        cartSettled: () => cart.add({ kind: 'GetAllProductsCart' }),
      }),
  );
  const view = useStore(page.view);
  const addresses = useStore(PublicConstants.addressesStore);
  const maskRef = useMaskito({ options: phoneMaskOptions });

  const { selectedCity, fields, errors } = view;
  const field = (name: CheckoutField) => (value: string) => page.setField(name, value);
  const belowMinimum = selectedCity !== null && page.subtotal < selectedCity.minimum;

  // Vouchers and shop products number their ids apart: a voucher may share its id with a product.
  const summaryKeys = rowKeys(view.products, (p) => p.productId);
  const addressKeys = rowKeys(addresses, (a) => a.addressId);
  return (
    <GiftingPage outerBack testId="voucher-checkout" overlay={view.isLoading ? <Loading /> : null}>
      <form className="gifting-body" noValidate onSubmit={(e) => e.preventDefault()}>
        <button
          type="button"
          className="summary-toggle"
          aria-expanded={view.showSummary}
          onClick={() => page.toggleSummary()}
          data-testid="order-summary"
        >
          <Icon icon={cartOutline} size={20} />
          <span>{t('Show order summer')}</span>
          <Icon icon={chevronDown} size={16} />
          <span className="summary-total">{`${decimalText(view.cartTotal)} ${t('QAR')}`}</span>
        </button>
        {view.showSummary ? (
          <div className="summary-rows" data-testid="summary-rows">
            <div className="summary-row head">
              <span>{t('Name')}</span>
              <span>{t('Price')}</span>
            </div>
            {view.products.map((p, i) => (
              <div className="summary-row" key={summaryKeys[i]}>
                <span>{p.title}</span>
                <span>{decimalText(p.price)}</span>
              </div>
            ))}
            {view.promoCode.discountPercentage !== '0' ? (
              <div className="summary-row">
                <span>{t('Promo Discount')}</span>
                <span data-testid="summary-discount">
                  {view.promoCode.discount
                    ? `${view.promoCode.discountPercentage} %`
                    : `${view.promoCode.discountPercentage} ${t('QAR')}`}
                </span>
              </div>
            ) : null}
          </div>
        ) : null}

        <h2 className="gifting-heading">{t('Contact Information')}</h2>
        <AppTextField
          value={fields.email}
          onChange={field('email')}
          error={errors.email}
          keyboardType="email"
          hint={t('Your Email')}
          testId="checkout-email"
        />

        <h2 className="gifting-heading">{t('Billing Address')}</h2>
        <select
          className="app-text-field"
          aria-label={t('Billing Address')}
          data-testid="checkout-address"
          value={view.selectedAddress?.addressId ?? ''}
          onChange={(e) => {
            const chosen = addresses.find((a) => String(a.addressId) === e.target.value);
            if (chosen) page.chooseAddress(chosen);
          }}
        >
          {addresses.map((a, i) => (
            <option key={addressKeys[i]} value={a.addressId}>
              {Functions.getAddressString(a)}
            </option>
          ))}
        </select>
        <LocationButtons
          className="gifting-row"
          buttonClass="gifting-outline-button"
          iconSize={16}
          style={{ marginTop: 10 }}
          onCurrentLocation={() => void page.currentLocation()}
          onAddAddress={() => void page.addNewAddress()}
        />
        <DeliveryNotes
          noteClass="gifting-note"
          feeCity={selectedCity?.city ?? null}
          minimumCity={selectedCity && belowMinimum ? selectedCity.city : null}
          noDeliveryText={t(NO_DELIVERY_KEY)}
        />

        <div className="gifting-row">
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
        <span className="gifting-label">{t('Mobile Number')}</span>
        <div dir="ltr">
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

        <PaymentChoice
          labelClass="gifting-label"
          style={{ marginTop: 12 }}
          value={view.paymentType}
          onChange={(value) => page.setPaymentType(value)}
        />

        {view.total !== null ? (
          // What "Order" sends and the salon stores: the cart total with the city's delivery fee.
          <div className="summary-row grand">
            <span>{t('Total')}</span>
            <span data-testid="checkout-total">{`${decimalText(view.total)} ${t('QAR')}`}</span>
          </div>
        ) : null}
        <AppElevatedButton
          label={t('Order').toUpperCase()}
          background="#EB3D56"
          style={{ width: '100%', marginTop: 16 }}
          onClick={() => void page.order()}
          testId="checkout-order"
        />
        <button type="button" className="gifting-link" onClick={() => deps.back()}>
          {t('Return To Cart')}
        </button>
      </form>
    </GiftingPage>
  );
}
