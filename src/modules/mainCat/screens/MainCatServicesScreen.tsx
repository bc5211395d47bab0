import { cartOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type { HomeMainCategoryModel, OneServiceModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import {
  ImageWidget,
  Loading,
  NearEnd,
  OfflineView,
  Page,
  useOfflineRetry,
  IonButton,
  Icon,
  WindowedList,
} from '../../../shared/ui';
import { CheckOneServiceData, GetMainDataServices, GetMoreMainDataServices, MainCatBloc } from '../bloc';
import { appMainCatDeps, type MainCatDeps } from '../deps';
import { MainCatServiceItem } from '../../wishList';
import './MainCatServicesScreen.css';

/** A service row's usual height with its margin, until it is measured. */
const SERVICE_ROW_HEIGHT = 162;
const serviceKey = (service: OneServiceModel) => service.id;

/** One category: its pictures, its description and its services, loaded by the page's own state machine. */
export function MainCatServicesScreen({
  category,
  deps = appMainCatDeps,
}: {
  category: HomeMainCategoryModel;
  deps?: MainCatDeps;
}) {
  const t = useT();
  const [bloc] = useState(() => new MainCatBloc(category, deps.repository, deps.openService, deps.user));
  const state = useStore(bloc);

  useEffect(() => bloc.attach(), [bloc]);
  // One callback for every row, so that rows already drawn are not drawn again when the list grows.
  const shownServices = useRef(state.services);
  useEffect(() => {
    shownServices.current = state.services;
  });
  const openService = useCallback(
    (service: OneServiceModel) => bloc.add(CheckOneServiceData(category, shownServices.current, service)),
    [bloc, category],
  );
  const sendFavourite = useCallback(
    (wasFavourite: boolean, service: OneServiceModel) => {
      const user = deps.user();
      if (user) deps.toggleFavourite(wasFavourite, service.id, user.id);
    },
    [deps],
  );

  const reload = () => bloc.add(GetMainDataServices(category));
  const { offline } = useOfflineRetry(state.kind !== 'MainCatLoading' && state.services.length === 0, reload);

  const cart = (
    <IonButton aria-label={t('CART')} data-testid="main-cat-cart" onClick={deps.openCart}>
      <Icon slot="icon-only" icon={cartOutline} />
    </IonButton>
  );

  return (
    <Page
      title={category.name}
      actions={cart}
      background="#F5F0EE"
      testId="main-cat-screen"
      overlay={
        state.kind === 'MainCatLoading' ? <Loading style={{ bottom: 'auto', height: '70vh' }} /> : null
      }
    >
      {category.gallery.length > 0 ? (
        <div
          className="main-cat-gallery"
          data-testid="main-cat-gallery"
          tabIndex={0}
          role="region"
          aria-label={category.name}
        >
          {category.gallery.map((picture, i) => (
            <ImageWidget
              key={`${i}:${picture.imagePath}`}
              url={picture.imagePath}
              width="65vw"
              height="17vh"
              className="main-cat-picture"
              eager={i < 2}
            />
          ))}
        </div>
      ) : null}
      <p className="main-cat-desc" data-testid="main-cat-desc">
        {category.desc}
      </p>
      {offline ? <OfflineView onRetry={reload} /> : null}
      <div className="main-cat-services" data-testid="main-cat-services">
        <WindowedList
          items={state.services}
          estimateSize={SERVICE_ROW_HEIGHT}
          keyOf={serviceKey}
          renderItem={(service) => (
            <MainCatServiceItem service={service} onTap={openService} sendFavourite={sendFavourite} />
          )}
        />
      </div>
      <NearEnd
        count={state.services.length}
        onNearEnd={() => bloc.add(GetMoreMainDataServices(category, shownServices.current))}
      />
    </Page>
  );
}
