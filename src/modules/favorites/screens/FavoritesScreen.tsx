import { useCallback, useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type { OneServiceModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { Loading, NoFoundData, Page, WindowedList } from '../../../shared/ui';
import { MainCatServiceItem } from '../../wishList';
import { appFavoritesDeps, type FavoritesDeps } from '../deps';
import { FavoritesScreenState } from '../favoritesScreenState';
import './FavoritesScreen.css';

/** A service row's usual height with its margin, until it is measured. */
const SERVICE_ROW_HEIGHT = 162;
const serviceKey = (service: OneServiceModel) => service.id;

/** The signed-in customer's favourite services, a further page each time the list reaches its end. */
export function FavoritesScreen({ deps = appFavoritesDeps }: { deps?: FavoritesDeps }) {
  const t = useT();
  const [screen] = useState(() => new FavoritesScreenState(deps));
  const view = useStore(screen.view);
  // Stable row callbacks: a further page draws only its new rows.
  const openRow = useCallback((s: OneServiceModel) => void screen.openFavourite(s), [screen]);
  const removeRow = useCallback((s: OneServiceModel) => screen.removeFavourite(s), [screen]);

  useEffect(() => screen.attach(), [screen]);

  const loadMore = useCallback(() => void screen.getMoreData(), [screen]);
  const renderRow = useCallback(
    (service: OneServiceModel) => (
      <MainCatServiceItem service={service} onTap={openRow} onFavourite={removeRow} />
    ),
    [openRow, removeRow],
  );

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
        <WindowedList
          scroll="self"
          className="favorites-list"
          testId="favorites-list"
          items={view.services}
          keyOf={serviceKey}
          estimateSize={SERVICE_ROW_HEIGHT}
          renderItem={renderRow}
          onNearEnd={loadMore}
          nearEnd={0}
        />
      ) : (
        <NoFoundData />
      )}
    </Page>
  );
}
