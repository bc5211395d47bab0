import { cartOutline, chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBloc, useStore } from '../../../core/bloc';
import { decimalText } from '../../../core/format';
import { PublicConstants } from '../../../shared/appState';
import { Functions } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, Icon, Loading, rowKeys } from '../../../shared/ui';
import { PaymentChoice } from '../../../shared/ui/orderForm/PaymentChoice';
import {
  ContactFieldsForm,
  DeliveryChoice,
  type ContactFieldsLook,
  type DeliveryChoiceLook,
} from '../../orderForm';
import { CartBloc } from '../cartBloc';
import { appGiftingDeps, type GiftingDeps } from '../deps';
import { VoucherCheckoutState, type VoucherCheckoutArgs } from '../voucherCheckoutState';
import { GiftingPage } from '../widgets/GiftingPage';

const DELIVERY_LOOK: DeliveryChoiceLook = {
  buttons: 'gifting-row',
  button: 'gifting-outline-button',
  iconSize: 16,
  buttonsStyle: { marginTop: 10 },
  note: 'gifting-note',
};

const CONTACT_LOOK: ContactFieldsLook = { names: 'gifting-row', label: 'gifting-label' };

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
  useEffect(() => page.attach(), [page]);
  const view = useStore(page.view);
  const addresses = useStore(PublicConstants.addressesStore);

  const { fields, errors } = view;

  // Vouchers and shop products number their ids apart: a voucher may share its id with a product.
  const summaryKeys = rowKeys(view.rows, (p) => p.productId);
  const addressKeys = rowKeys(addresses, (a) => a.addressId);
  return (
    <GiftingPage outerBack testId="voucher-checkout" overlay={view.loading ? <Loading /> : null}>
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
            {view.rows.map((p, i) => (
              <div className="summary-row" key={summaryKeys[i]}>
                <span>{p.title}</span>
                <span>{decimalText(p.price)}</span>
              </div>
            ))}
            {view.promo.discountPercentage !== '0' ? (
              <div className="summary-row">
                <span>{t('Promo Discount')}</span>
                <span data-testid="summary-discount">
                  {view.promo.discount
                    ? `${view.promo.discountPercentage} %`
                    : `${view.promo.discountPercentage} ${t('QAR')}`}
                </span>
              </div>
            ) : null}
          </div>
        ) : null}

        <h2 className="gifting-heading">{t('Contact Information')}</h2>
        <ContactFieldsForm
          fields={fields}
          errors={errors}
          onChange={(name, value) => page.setField(name, value)}
          look={CONTACT_LOOK}
          afterEmail={
            <>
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
              <DeliveryChoice form={page} view={view} look={DELIVERY_LOOK} />
            </>
          }
        />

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
