import { memo } from 'react';
import type { DriverOrder, PostChangeProductModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { OrderRow, rowKeys } from '../../../shared/ui';
import { orderGlance } from '../orderGlance';
import { DriverOrderEntry } from './DriverOrderEntry';
import { OrderCustomerRows, VALUE_COLOR, type OrderLaunchers } from './OrderCustomerRows';
import { StatusButtons } from './StatusButtons';

/** An order with products: one status and one row of buttons for the whole order. */
export const ProductDriverOrderItem = memo(function ProductDriverOrderItem({
  order,
  driverId,
  onChange,
  launchers,
  expanded,
  onToggle,
}: {
  order: DriverOrder;
  driverId: number;
  onChange: (model: PostChangeProductModel) => void;
  launchers: OrderLaunchers;
  expanded?: boolean;
  onToggle?: (orderId: number) => void;
}) {
  const t = useT();
  const productKeys = rowKeys(order.products, (p) => p.id);
  const hasProducts = order.products.length > 0;
  return (
    <DriverOrderEntry
      orderId={order.orderId}
      glance={orderGlance(order)}
      expanded={expanded}
      onToggle={onToggle}
    >
      {() => (
        <>
          {hasProducts ? <OrderRow label={`${t('Products')} :`} value="" /> : null}
          {order.products.map((p, i) => (
            <OrderRow
              key={productKeys[i]}
              label={t('Name')}
              value={p.quantity > 1 ? `${p.quantity} × ${p.name}` : p.name}
              color={VALUE_COLOR}
            />
          ))}
          {hasProducts ? <hr className="driver-divider" /> : null}
          <OrderCustomerRows order={order} launchers={launchers} />
          <StatusButtons
            status={order.status}
            onMove={(status) => onChange({ orderId: order.orderId, driverId, status })}
          />
        </>
      )}
    </DriverOrderEntry>
  );
});
