import { memo } from 'react';
import {
  momentOf,
  type DriverOrder,
  type DriverServiceModel,
  type PostChangeServiceModel,
} from '../../../models';
import { useT } from '../../../shared/i18n';
import { OrderRow, rowKeys } from '../../../shared/ui';
import { orderGlance } from '../orderGlance';
import { statusKey } from '../statusRule';
import { DriverOrderEntry } from './DriverOrderEntry';
import {
  dayAndMonth,
  GREEN,
  OrderCustomerRows,
  timeOfDay,
  VALUE_COLOR,
  type OrderLaunchers,
} from './OrderCustomerRows';
import { StatusButtons } from './StatusButtons';

function ServiceLine({
  line,
  onMove,
}: {
  line: DriverServiceModel;
  onMove: Parameters<typeof StatusButtons>[0]['onMove'];
}) {
  const t = useT();
  const time =
    line.serviceDate && line.serviceTime !== '' ? momentOf(line.serviceDate, line.serviceTime) : null;
  return (
    <div className="driver-line" data-testid="driver-service-line">
      <OrderRow label={t('Name')} value={line.name} color={VALUE_COLOR} />
      {line.stylist !== '' ? (
        <OrderRow label={t('stylist')} value={line.stylist} color={VALUE_COLOR} />
      ) : null}
      {line.serviceDate ? (
        <OrderRow label={t('Service Date')} value={dayAndMonth(line.serviceDate)} color={VALUE_COLOR} />
      ) : null}
      {time ? <OrderRow label={t('Order time')} value={timeOfDay(time)} color={VALUE_COLOR} /> : null}
      <OrderRow label={t('Status')} value={t(statusKey(line.status))} color={GREEN} />
      <StatusButtons status={line.status} onMove={onMove} />
      <hr className="driver-divider" />
    </div>
  );
}

/** An order without products: each service line has its own status and buttons. */
export const ServiceDriverOrderItem = memo(function ServiceDriverOrderItem({
  order,
  driverId,
  onChange,
  launchers,
  expanded,
  onToggle,
}: {
  order: DriverOrder;
  driverId: number;
  onChange: (model: PostChangeServiceModel) => void;
  launchers: OrderLaunchers;
  expanded?: boolean;
  onToggle?: (orderId: number) => void;
}) {
  const t = useT();
  const lineKeys = rowKeys(order.services, (line) => line.orderProductId);
  return (
    <DriverOrderEntry
      orderId={order.orderId}
      glance={orderGlance(order)}
      expanded={expanded}
      onToggle={onToggle}
    >
      {() => (
        <>
          {order.services.length > 0 ? <OrderRow label={`${t('Services')} : `} value="" /> : null}
          {order.services.map((line, i) => (
            <ServiceLine
              key={lineKeys[i]}
              line={line}
              onMove={(status) =>
                onChange({ orderId: order.orderId, driverId, orderProductId: line.orderProductId, status })
              }
            />
          ))}
          <OrderCustomerRows order={order} launchers={launchers} />
        </>
      )}
    </DriverOrderEntry>
  );
});
