import { addCircleOutline, locateOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useT } from '../../i18n';
import { Icon } from '../Icon';

/** "Current location" (the map's point) and "Add new address" under the address choice. */
export function LocationButtons({
  onCurrentLocation,
  onAddAddress,
  className,
  buttonClass,
  iconSize,
  style,
}: {
  onCurrentLocation: () => void;
  onAddAddress: () => void;
  className: string;
  buttonClass: string;
  iconSize: number;
  style?: CSSProperties;
}) {
  const t = useT();
  return (
    <div className={className} style={style}>
      <button
        type="button"
        className={buttonClass}
        onClick={onCurrentLocation}
        data-testid="checkout-current-location"
      >
        <Icon icon={locateOutline} size={iconSize} />
        <span>{t('Current Location').toUpperCase()}</span>
      </button>
      <button type="button" className={buttonClass} onClick={onAddAddress} data-testid="checkout-add-address">
        <Icon icon={addCircleOutline} size={iconSize} />
        <span>{t('ADD New ADDRESS').toUpperCase()}</span>
      </button>
    </div>
  );
}
