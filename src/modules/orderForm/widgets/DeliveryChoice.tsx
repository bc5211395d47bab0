import type { CSSProperties } from 'react';
import type { CityModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { DeliveryNotes } from '../../../shared/ui/orderForm/DeliveryNotes';
import { LocationButtons } from '../../../shared/ui/orderForm/LocationButtons';
import { NO_DELIVERY_KEY } from '../orderFormRules';
import type { OrderTotals } from '../orderFormState';

/** The page's own class names and sizes for the delivery part. */
export interface DeliveryChoiceLook {
  buttons: string;
  button: string;
  iconSize: number;
  buttonsStyle?: CSSProperties;
  note: string;
}

/**
 * Under the address choice: "Current Location" and "ADD New ADDRESS", then the chosen city's fee (or why
 * nothing can be delivered) and its minimum order while the cart is under it.
 */
export function DeliveryChoice({
  form,
  view,
  look,
}: {
  form: { currentLocation(): Promise<void>; addNewAddress(): Promise<void> };
  view: OrderTotals & { selectedCity: CityModel | null };
  look: DeliveryChoiceLook;
}) {
  const t = useT();
  const city = view.selectedCity;
  return (
    <>
      <LocationButtons
        className={look.buttons}
        buttonClass={look.button}
        iconSize={look.iconSize}
        style={look.buttonsStyle}
        onCurrentLocation={() => void form.currentLocation()}
        onAddAddress={() => void form.addNewAddress()}
      />
      <DeliveryNotes
        noteClass={look.note}
        feeCity={view.fee !== null ? city : null}
        minimumCity={view.belowMinimum ? city : null}
        noDeliveryText={t(NO_DELIVERY_KEY)}
      />
    </>
  );
}
