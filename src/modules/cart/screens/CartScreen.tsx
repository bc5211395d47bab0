/*
 * Draws the services cart from a store held in component state: the rows, their totals and the way
 * to the checkout. Opening and deleting both pass through `whileLoading`, which raises the store's
 * loading flag, waits for the work and lowers it again. The checkout goes in a fixed order: signed
 * in, an address saved, cities fetched, then the cart is handed over.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { decimalText } from '../../../core/format';
import type { SqlServiceModel } from '../../../db';
import { GetSnackBarHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, Loading, NoFoundData, Page } from '../../../shared/ui';
import { appCartDeps, type CartDeps } from '../deps';
import { CartServiceItem } from '../widgets/CartServiceItem';
import './CartScreen.css';

/**
 * The services cart. Given an appointment, it stores it first. The loading overlay stays until the
 * database work has finished (at least one second, at most ten), so what is shown is what is stored.
 */
export function CartScreen({ service, deps = appCartDeps }: { service?: SqlServiceModel; deps?: CartDeps }) {
  const t = useT();
  const [cartData] = useState(() => deps.cartData());
  const { isLoading, servicesList, totalPrice } = useStore(cartData.view);
  // React's StrictMode runs mount effects twice in development; without this flag the second run
  // would add the same appointment again.
  const started = useRef(false);

  const whileLoading = async (work: Promise<unknown>) => {
    cartData.setLoading(true);
    await deps.holdOverlay(work);
    cartData.setLoading(false);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void whileLoading(service ? cartData.addService(service) : cartData.getAllServicesDateService());
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkout = async () => {
    if (!deps.checkSignedIn()) return;
    // Without an address the press ends at the address form, and the customer has to press the
    // button again afterwards.
    if (!deps.hasAddresses()) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('You Must enter Address first'));
      deps.openAddAddress();
      return;
    }
    cartData.setLoading(true);
    const cities = await deps.getCities();
    cartData.setLoading(false);
    // The list and total are read from the store after the wait, not taken from the render in
    // which the button was pressed.
    deps.openCheckout(cartData.servicesList, cartData.totalPrice, cities);
  };

  // One text serves both total lines, since the delivery fee and promo discount come in later, at
  // the checkout.
  const money = `${decimalText(totalPrice)} ${t('QAR')}`;

  // The empty view waits until loading is over, so a cart still being read does not look empty.
  // The index in the row key keeps two appointments for the same service apart.
  return (
    <Page title={t('CART')} testId="cart-screen" overlay={isLoading ? <Loading /> : null}>
      {!isLoading && servicesList.length === 0 ? (
        <NoFoundData />
      ) : (
        <div className="cart-body">
          {servicesList.map((row, i) => (
            <CartServiceItem
              key={`${i}:${row.serviceId}`}
              row={row}
              onDelete={() => void whileLoading(cartData.deleteService(row))}
            />
          ))}
          {totalPrice > 0 ? (
            <>
              <div className="cart-totals" data-testid="cart-totals">
                <div className="cart-total-line">
                  <span>{t('SubTotal')}</span>
                  <span data-testid="cart-subtotal">{money}</span>
                </div>
                <div className="cart-total-line grand">
                  <span>{t('Total')}</span>
                  <span data-testid="cart-total">{money}</span>
                </div>
              </div>
              <div className="cart-checkout">
                <AppElevatedButton
                  label={t('CHECKOUT')}
                  background="#767D87"
                  radius={10}
                  padding="14px 16px"
                  style={{ width: '90%' }}
                  onClick={() => void checkout()}
                  testId="cart-checkout"
                />
              </div>
            </>
          ) : null}
        </div>
      )}
    </Page>
  );
}
