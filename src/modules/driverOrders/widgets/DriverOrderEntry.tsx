import { chevronDown } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { useT } from '../../../shared/i18n';
import { Icon } from '../../../shared/ui';
import { assetUrl } from '../../../shared/ui/views';
import type { OrderGlance } from '../orderGlance';
import { dayAndMonth, timeOfDay } from './OrderCustomerRows';

const ORDER_ICON = 'assets/icons/order_icon.png';

/**
 * The expandable frame of an order: the order icon and number with what the driver needs at a glance
 * (customer, time, area, item count), and the content below it when expanded. The content is only drawn
 * while expanded, so a long list costs one header per order. Open or closed is the page's to keep when
 * `expanded` is given (so it outlives a reload of the list); otherwise the entry keeps it itself.
 */
export function DriverOrderEntry({
  orderId,
  glance,
  expanded: kept,
  onToggle,
  children,
}: {
  orderId: number;
  glance?: OrderGlance;
  expanded?: boolean;
  onToggle?: (orderId: number) => void;
  /** Drawn on first expansion and whenever expanded. */
  children: () => ReactNode;
}) {
  const t = useT();
  const [own, setOwn] = useState(false);
  const expanded = kept ?? own;
  const toggle = () => (onToggle ? onToggle(orderId) : setOwn((e) => !e));
  const facts = glance
    ? [
        glance.when ? `${dayAndMonth(glance.when).trim()}, ${timeOfDay(glance.when)}` : '',
        glance.area,
        `${t('Items')}: ${glance.items}`,
      ].filter((f) => f !== '')
    : [];
  return (
    <section
      className={expanded ? 'driver-order expanded' : 'driver-order'}
      data-testid="driver-order"
      data-order-id={orderId}
    >
      <button type="button" className="driver-order-header" aria-expanded={expanded} onClick={toggle}>
        <img src={assetUrl(ORDER_ICON)} alt="" width={25} className="driver-order-icon" />
        <span className="driver-order-glance">
          <span className="driver-order-number">{orderId}</span>
          {glance && glance.customer !== '' ? (
            <span className="driver-order-customer" data-testid="driver-order-customer">
              {glance.customer}
            </span>
          ) : null}
          {facts.length > 0 ? (
            <span className="driver-order-facts" data-testid="driver-order-facts">
              {/* Each fact in its own direction: "11 March, 1:30 PM" stays whole in an Arabic line. */}
              {facts.map((fact, i) => (
                <Fragment key={i}>
                  {i > 0 ? ' · ' : null}
                  <bdi>{fact}</bdi>
                </Fragment>
              ))}
            </span>
          ) : null}
        </span>
        <Icon icon={chevronDown} size={20} style={{ transform: expanded ? 'rotate(180deg)' : undefined }} />
      </button>
      {expanded ? <div className="driver-order-body">{children()}</div> : null}
    </section>
  );
}
