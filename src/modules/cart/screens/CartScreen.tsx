/*
 * Shows the stored appointments with their totals and a checkout button, all read from the view of
 * one CartScreenState. Presses on delete and CHECKOUT go to that object, which changes the view,
 * and the page renders again from it. Totals and CHECKOUT appear when the total is above zero. Row
 * keys combine index and service id, because one service can be in the cart more than once.
 */
import { useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { decimalText } from '../../../core/format';
import type { SqlServiceModel } from '../../../db';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, Loading, NoFoundData, Page } from '../../../shared/ui';
import { CartScreenState } from '../cartScreenState';
import { appCartDeps, type CartDeps } from '../deps';
import { CartServiceItem } from '../widgets/CartServiceItem';
import './CartScreen.css';

/**
 * The services cart. Given an appointment, it stores it first. The loading overlay stays until the
 * database work has finished (at least one second, at most ten), so what is shown is what is stored.
 */
export function CartScreen({ service, deps = appCartDeps }: { service?: SqlServiceModel; deps?: CartDeps }) {
  const t = useT();
  // Created once per mount by the lazy initialiser; later changes of service or deps are ignored.
  // A new object on each render would lose the view and store the appointment again.
  const [page] = useState(() => new CartScreenState(deps, service));
  // attach() starts the load and returns the detach, which React runs as cleanup, so cities that
  // arrive after leaving open no checkout.
  useEffect(() => page.attach(), [page]);
  const { isLoading, servicesList, totalPrice } = useStore(page.view);

  // Subtotal and total show this same text: the cart adds no fee and takes off no discount.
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
              onDelete={() => void page.deleteService(row)}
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
                  onClick={() => void page.checkout()}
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
