import type { CityModel } from '../../../models';
import { useT } from '../../i18n';

/**
 * The fee line of the chosen city, or why nothing can be delivered, and the minimum order line.
 * `noteClass` is the page's own note style ("checkout-note", "gifting-note").
 */
export function DeliveryNotes({
  feeCity,
  minimumCity,
  noteClass,
  noDeliveryText,
}: {
  /** The city whose fee will be charged; null when none can be. */
  feeCity: CityModel | null;
  /** The city whose minimum order the cart is under; null when it is not. */
  minimumCity: CityModel | null;
  noteClass: string;
  /** Shown instead of the fee line, already translated. */
  noDeliveryText: string;
}) {
  const t = useT();
  return (
    <>
      {feeCity ? (
        <p className={`${noteClass} red`} data-testid="checkout-delivery-note">
          {/* A no-break space keeps the amount with its currency when the sentence wraps. */}
          {`${t('delivery Price for')} ${feeCity.name} ${feeCity.deliveryPrice}\u00a0${t('QAR')} ${t('It will be added to the total')}   `.toUpperCase()}
        </p>
      ) : (
        <p className={`${noteClass} red`} data-testid="checkout-no-delivery-note">
          {noDeliveryText.toUpperCase()}
        </p>
      )}
      {minimumCity ? (
        <p className={`${noteClass} green`} data-testid="checkout-minimum-note">
          {`${t('Your product total price must be more than')} ${minimumCity.minimumOrder} ${t('for')} ${minimumCity.name}`.toUpperCase()}
        </p>
      ) : null}
    </>
  );
}
