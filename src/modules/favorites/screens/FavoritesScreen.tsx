import { useCallback, useEffect, useState, type UIEvent } from 'react';
import { useStore } from '../../../core/bloc';
import type { OneServiceModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { Loading, NoFoundData, Page, rowKeys } from '../../../shared/ui';
import { MainCatServiceItem } from '../../mainCat';
import { appFavoritesDeps } from '../deps';
import { FavoritesScreenState, type FavoritesDeps } from '../favoritesScreenState';
import './FavoritesScreen.css';

/** The signed-in customer's favourite services, a further page each time the list reaches its end. */
export function FavoritesScreen({ deps = appFavoritesDeps }: { deps?: FavoritesDeps }) {
  const t = useT();
  const [screen] = useState(() => new FavoritesScreenState(deps));
  const view = useStore(screen.view);
  const serviceKeys = rowKeys(view.services, (service) => service.id);
  // Stable row callbacks: a further page draws only its new rows.
  const openRow = useCallback((s: OneServiceModel) => void screen.openFavourite(s), [screen]);
  const removeRow = useCallback((s: OneServiceModel) => screen.removeFavourite(s), [screen]);

  useEffect(() => screen.attach(), [screen]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The list handles its own scrolling; nothing above it needs to hear of it.
    event.stopPropagation();
    const list = event.currentTarget;
    // At the very end (a pixel of slack for fractional scroll positions).
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) void screen.getMoreData();
  };

  return (
    <Page
      title={t('FAVOURITES')}
      // As wide as the back button, so that the title sits in the middle.
      actions={<span className="favorites-bar-balance" aria-hidden="true" />}
      background="#F5F0EE"
      scroll={false}
      testId="favorites-screen"
      overlay={view.loading ? <Loading style={{ bottom: 'auto', height: '70vh' }} /> : null}
    >
      {view.loading || view.services.length > 0 ? (
        <div className="favorites-list" onScroll={onScroll} data-testid="favorites-list">
          {view.services.map((service, i) => (
            <MainCatServiceItem
              key={serviceKeys[i]}
              service={service}
              onTap={openRow}
              onFavourite={removeRow}
            />
          ))}
        </div>
      ) : (
        <NoFoundData />
      )}
    </Page>
  );
}
