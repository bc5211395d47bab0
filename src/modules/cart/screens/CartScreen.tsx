import { useEffect, useReducer, useRef, useState } from 'react';
import { decimalText } from '../../../core/format';
import { CartData, type SqlServiceModel } from '../../../db';
import { PublicConstants } from '../../../shared/appState';
import { Functions, GetSnackBarHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { navigator } from '../../../shared/navigation';
import { AppElevatedButton, Loading, NoFoundData, Page } from '../../../shared/ui';
import { AddAddressScreen } from '../../addresses';
import { CheckoutScreen } from '../../checkout';
import { ProfileRepository } from '../../account';
import { holdOverlay } from '../overlayWindow';
import { CartServiceItem } from '../widgets/CartServiceItem';
import './CartScreen.css';

/**
 * The services cart. Given an appointment, it stores it first. The loading overlay stays until the
 * database work has finished (at least one second, at most ten), so what is shown is what is stored.
 */
export function CartScreen({ service }: { service?: SqlServiceModel }) {
  const t = useT();
  const [cartData] = useState(() => new CartData());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);

  useEffect(() => cartData.subscribe(redraw), [cartData]);

  const whileLoading = async (work: Promise<unknown>) => {
    cartData.setLoading(true);
    await holdOverlay(work);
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
    if (!Functions.checkUSerIsLogin()) return;
    if (PublicConstants.userAddresses.length === 0) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('You Must enter Address first'));
      void navigator.open(<AddAddressScreen backAfterAdd={false} forcePrimary={false} />);
      return;
    }
    cartData.setLoading(true);
    const cities = await ProfileRepository.getCitiesService();
    cartData.setLoading(false);
    void navigator.open(
      <CheckoutScreen
        servicesList={cartData.servicesList}
        totalPrice={cartData.totalPrice}
        cities={cities}
      />,
    );
  };

  const { isLoading, servicesList, totalPrice } = cartData;
  const money = `${decimalText(totalPrice)} ${t('QAR')}`;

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
