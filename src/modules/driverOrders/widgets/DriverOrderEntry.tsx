import { chevronDown } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Icon } from '../../../shared/ui';
import { assetUrl } from '../../../shared/ui/views';

const ORDER_ICON = 'assets/icons/order_icon.png';

/**
 * The expandable frame of an order: the order icon and number, and the content below it when expanded.
 * The content is only drawn while expanded, so a long list costs one header per order.
 */
export function DriverOrderEntry({
  orderId,
  children,
}: {
  orderId: number;
  /** Drawn on first expansion and whenever expanded. */
  children: () => ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <section
      className={expanded ? 'driver-order expanded' : 'driver-order'}
      data-testid="driver-order"
      data-order-id={orderId}
    >
      <button
        type="button"
        className="driver-order-header"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <img src={assetUrl(ORDER_ICON)} alt="" width={25} className="driver-order-icon" />
        <span className="driver-order-number">{orderId}</span>
        <Icon icon={chevronDown} size={20} style={{ transform: expanded ? 'rotate(180deg)' : undefined }} />
      </button>
      {expanded ? <div className="driver-order-body">{children()}</div> : null}
    </section>
  );
}
