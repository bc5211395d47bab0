import { heart, heartOutline } from 'ionicons/icons';
import { memo, useState, type MouseEvent } from 'react';
import type { OneServiceModel } from '../../../models';
import { Functions, durationText, priceText } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { Icon, ImageWidget } from '../../../shared/ui';
import './MainCatServiceItem.css';

/**
 * A service row with its favourite heart. Without `onFavourite` the heart flips the record's flag at once
 * and hands the flag as it was to `sendFavourite`, which sends the add or remove request; with it (the
 * favourites list) the heart runs that action instead.
 * Rows are memoised: with stable callbacks, a long list that grows redraws only its new rows.
 */
export const MainCatServiceItem = memo(function MainCatServiceItem({
  service,
  onTap,
  onFavourite,
  sendFavourite,
}: {
  service: OneServiceModel;
  onTap: (service: OneServiceModel) => void;
  onFavourite?: (service: OneServiceModel) => void;
  sendFavourite?: (wasFavourite: boolean, service: OneServiceModel) => void;
}) {
  const t = useT();
  // The heart shows the record's flag, which a tap flips in place (it lives there until the next load);
  // a new record for this row shows its own flag.
  const [shown, setShown] = useState({ record: service, on: service.isfavourite });
  const favourite = shown.record === service ? shown.on : service.isfavourite;

  const tapHeart = (event: MouseEvent) => {
    // The heart sits on the card: its tap must not open the service too.
    event.stopPropagation();
    if (!Functions.checkUSerIsLogin()) return;
    if (onFavourite) {
      onFavourite(service);
      return;
    }
    const wasFavourite = flipFavourite(service);
    setShown({ record: service, on: !wasFavourite });
    sendFavourite?.(wasFavourite, service);
  };

  return (
    <div
      className="service-item"
      onClick={() => onTap(service)}
      data-testid="service-item"
      data-service-id={service.id}
    >
      <button type="button" className="service-item-main">
        <span className="service-item-text">
          <span className="service-item-name" data-testid="service-item-name">
            {service.name}
          </span>
          {durationText(service.serviceTime) !== null ? (
            <span className="service-item-time">{durationText(service.serviceTime)}</span>
          ) : null}
          {priceText(service.price) !== null ? (
            <span className="service-item-price" data-testid="service-item-price">
              {priceText(service.price)}
            </span>
          ) : null}
        </span>
        <ImageWidget url={service.image} width={80} height={60} className="service-item-image" />
      </button>
      <p className="service-item-des">{service.des}</p>
      <div className="service-item-footer">
        <button
          type="button"
          className={favourite ? 'service-item-heart favourite' : 'service-item-heart'}
          aria-label={t('FAVOURITES')}
          aria-pressed={favourite}
          onClick={tapHeart}
          data-testid="favourite-heart"
        >
          <Icon icon={favourite ? heart : heartOutline} size="1em" />
        </button>
      </div>
    </div>
  );
});

/** Flips the shown record's favourite flag (it lives there until the next load) and gives the old one. */
function flipFavourite(service: OneServiceModel): boolean {
  const was = service.isfavourite;
  service.isfavourite = !was;
  return was;
}
