import { heartOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type {
  BookingServiceModel,
  CancelBookingAndOrderModel,
  OderServiceModel,
  ProductOrder,
  ProductOrderModel,
} from '../../../models';
import { currentUser, isArabic } from '../../../shared/appState';
import { GetSnackBarHelper } from '../../../shared/helpers';
import { useT, t as translate } from '../../../shared/i18n';
import { Icon, Loading, NoFoundData, Page, IonButton, IonLabel } from '../../../shared/ui';
import { IonSegment } from '../../../shared/ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../shared/ui/ionic/IonSegmentButton';
import { BookingsScreenState, type BookingListKind } from '../bookingsScreenState';
import {
  appointmentStart,
  orderTimeText,
  prepareDateFormats,
  serviceDateText,
  voucherShareText,
} from '../bookingTexts';
import { appBookingsDeps, type BookingsDeps } from '../deps';
import { BookingListPage } from '../widgets/BookingListPage';
import { CancelBookingAndOrderItem } from '../widgets/CancelBookingAndOrderItem';
import { OrderServiceBookingItem } from '../widgets/OrderServiceBookingItem';
import { ProductOrderItem } from '../widgets/ProductOrderItem';
import './BookingsScreen.css';

const TABS: { kind: BookingListKind; label: string }[] = [
  { kind: 'upcoming', label: 'Upcoming' },
  { kind: 'completed', label: 'Completed' },
  { kind: 'products', label: 'Products' },
  { kind: 'cancelled', label: 'canceled' },
];

/** A length in minutes when the service's own record must be asked for it. */
const DEFAULT_MINUTES = 60;

/** "Mar 5, 2:30 PM": the day in the customer's language, the time as the order views write it. */
function lastUpdatedText(at: Date): string {
  const time = orderTimeText(at, `${at.getHours()}:${at.getMinutes()}`)
    .toLowerCase()
    .replaceAll('am', translate('am'))
    .replaceAll('pm', translate('pm'));
  return `${serviceDateText(at, isArabic())}${isArabic() ? '،' : ','} ${time}`;
}

/** Scrolls the upcoming order asked for into view once it is drawn, and marks it. */
function useFocusedOrder(orderId: number | undefined, upcomingCount: number): void {
  const done = useRef(false);
  useEffect(() => {
    if (orderId === undefined || done.current || upcomingCount === 0) return;
    const item = document.querySelector(
      `[data-testid="booking-list-upcoming"] [data-order-id="${String(orderId)}"]`,
    );
    if (!item) return;
    done.current = true;
    item.classList.add('booking-item-focused');
    item.scrollIntoView?.({ block: 'center' });
  }, [orderId, upcomingCount]);
}

// The list keeps the keys distinct when the service repeats an order (see rowKeys).
const orderKey = (order: { orderId: number }) => order.orderId;
// A cancelled order carries no id: its date and time stand for one.
const cancelledKey = (order: CancelBookingAndOrderModel) => `${order.orderDate.getTime()} ${order.orderTime}`;

/**
 * The bookings tab: the signed-in customer's orders in four lists; a guest is asked to sign in. It
 * follows the signed-in user, so a sign-in from here shows the lists at once. `focusOrderId` (a tapped
 * reminder, the confirmation's "View my bookings") brings that upcoming order into view.
 */
export function BookingsScreen({
  deps = appBookingsDeps,
  focusOrderId,
}: {
  deps?: BookingsDeps;
  focusOrderId?: number;
}) {
  const t = useT();
  // Read so that a sign-in or sign-out redraws the tab; the user itself comes from the deps.
  useStore(currentUser);
  const userId = deps.user()?.id ?? null;
  const signedIn = userId !== null;
  const [bookingData] = useState(
    () =>
      new BookingsScreenState({
        repository: deps.repository,
        user: deps.user,
        cache: deps.cache,
        online: () => deps.connectivity.online(),
        reminders: deps.reminders,
      }),
  );
  const [tab, setTab] = useState<BookingListKind>('upcoming');
  const view = useStore(bookingData.view);
  useEffect(() => {
    if (userId === null) return;
    const stopPreparing = prepareDateFormats(isArabic());
    // The first attach loads page 1 of every list; a sign-in here attaches again and loads them at once.
    const detach = bookingData.attach();
    // Offline the kept lists show; back online they are loaded again.
    const stopWatching = deps.connectivity.onChange((online) => {
      if (online) void bookingData.getData();
      else bookingData.wentOffline();
    });
    return () => {
      stopPreparing();
      stopWatching();
      detach();
    };
  }, [bookingData, userId, deps]);

  useFocusedOrder(focusOrderId, view.upcoming.length);

  const offline = view.offline;
  const cancel = useCallback(
    (run: () => Promise<void>) => {
      if (!deps.connectivity.online()) {
        deps.sayConnectionNeeded();
        return;
      }
      void deps.confirmCancel().then((yes) => (yes ? run() : undefined));
    },
    [deps],
  );
  const cancelBooking = useCallback(
    (order: BookingServiceModel) => cancel(() => bookingData.cancelBooking(order)),
    [bookingData, cancel],
  );
  const cancelOrder = useCallback(
    (order: ProductOrderModel) => cancel(() => bookingData.cancelOrder(order)),
    [bookingData, cancel],
  );
  const shareVoucher = useCallback(
    (product: ProductOrder) =>
      void deps.share(
        voucherShareText(product.promoCode, deps.settings().appLink),
        deps.user()?.invitationCode ?? '',
      ),
    [deps],
  );
  const bookAgain = useCallback(
    (service: OderServiceModel) =>
      !deps.connectivity.online()
        ? deps.sayConnectionNeeded()
        : void bookingData.busyWhile(async () => {
            const found = await deps.getOneService(service.id);
            if (found && bookingData.isAttached) deps.openService(found);
          }),
    [bookingData, deps],
  );
  const addToCalendar = useCallback(
    (order: BookingServiceModel, service: OderServiceModel) =>
      void bookingData.busyWhile(async () => {
        const start = appointmentStart(service);
        if (start === null) return;
        let minutes = service.minutes;
        if (minutes === null) {
          const found = await deps.getOneService(service.id);
          const fromService = Number(found?.serviceTime);
          minutes = Number.isInteger(fromService) && fromService > 0 ? fromService : DEFAULT_MINUTES;
        }
        const outcome = await deps.calendar.add({
          uid: `order-${order.orderId}-service-${service.id}@velmora.qa`,
          title: `${service.name} - ${translate('velmora')}`,
          location: order.address,
          notes:
            service.stylist === '' ? translate('velmora') : `${translate('stylist')}: ${service.stylist}`,
          start,
          minutes,
        });
        if (outcome === 'failed') {
          GetSnackBarHelper.showErrorSnackBar(
            translate('Error'),
            translate('The appointment could not be added to the calendar'),
          );
        } else {
          const message =
            outcome === 'added' ? 'Added to your calendar' : 'The appointment was saved as a calendar file';
          GetSnackBarHelper.showSuccessSnackBar(translate('Success'), translate(message));
        }
      }),
    [bookingData, deps],
  );

  const favourites = (
    <IonButton
      aria-label={t('FAVOURITES')}
      data-testid="bookings-favourites"
      onClick={() => {
        if (deps.checkSignedIn()) deps.openFavorites();
      }}
    >
      <Icon icon={heartOutline} size={24} />
    </IonButton>
  );

  if (!signedIn) {
    return (
      <Page title={t('BOOKINGS')} showBack={false} actions={favourites} testId="bookings-screen">
        <div className="bookings-guest">
          <button
            type="button"
            className="bookings-login"
            onClick={() => deps.signIn()}
            data-testid="bookings-login"
          >
            {t('Login')}
          </button>
        </div>
      </Page>
    );
  }

  // The tab waits only for its own list (or for an operation of the whole tab), not for the other three;
  // a long first page shows its first rows while the rest is read, without the loading layer over them.
  const firstRowsIn = bookingData.page(tab) === 1 && view[tab].length > 0;
  const waiting = view.working || (view.loadingLists.includes(tab) && !firstRowsIn);
  const empty = !waiting && view[tab].length === 0;
  let list;
  if (empty && offline && view.updatedAt === null) {
    list = (
      <p className="bookings-offline-empty" data-testid="bookings-offline-empty">
        {t('offlineNoBookings')}
      </p>
    );
  } else if (empty) list = <NoFoundData />;
  else if (tab === 'upcoming') {
    list = (
      <BookingListPage
        key={tab}
        kind={tab}
        bookingData={bookingData}
        items={view.upcoming}
        keyOf={orderKey}
        renderItem={(order) => (
          <OrderServiceBookingItem
            order={order}
            showCancel
            onCancel={cancelBooking}
            onAddToCalendar={addToCalendar}
          />
        )}
      />
    );
  } else if (tab === 'completed') {
    list = (
      <BookingListPage
        key={tab}
        kind={tab}
        bookingData={bookingData}
        items={view.completed}
        keyOf={orderKey}
        renderItem={(order) => (
          <OrderServiceBookingItem order={order} showCancel={false} onBookAgain={bookAgain} />
        )}
      />
    );
  } else if (tab === 'products') {
    list = (
      <BookingListPage
        key={tab}
        kind={tab}
        bookingData={bookingData}
        items={view.products}
        keyOf={orderKey}
        renderItem={(order) => (
          <ProductOrderItem order={order} onCancel={cancelOrder} onShare={shareVoucher} />
        )}
      />
    );
  } else {
    list = (
      <BookingListPage
        key={tab}
        kind={tab}
        bookingData={bookingData}
        items={view.cancelled}
        keyOf={cancelledKey}
        renderItem={(order) => <CancelBookingAndOrderItem order={order} onShare={shareVoucher} />}
      />
    );
  }

  return (
    <Page
      title={t('BOOKINGS')}
      showBack={false}
      actions={favourites}
      scroll={false}
      testId="bookings-screen"
      overlay={waiting ? <Loading /> : null}
    >
      <div className="bookings-body" data-kept={view.keptAt === null ? undefined : 'true'}>
        <h2 className="bookings-heading">{t('Your Appointments')}</h2>
        {offline && view.updatedAt !== null ? (
          <p className="bookings-offline" role="status" data-testid="bookings-offline">
            {t('offlineLastUpdated').replace('{time}', lastUpdatedText(view.updatedAt))}
          </p>
        ) : null}
        <IonSegment
          value={tab}
          onIonChange={(e) => {
            const kind = e.detail.value as BookingListKind;
            bookingData.show(kind);
            setTab(kind);
          }}
          className="bookings-tabs"
          data-testid="bookings-tabs"
        >
          {TABS.map(({ kind, label }) => (
            <IonSegmentButton key={kind} value={kind} data-testid={`bookings-tab-${kind}`}>
              <IonLabel>{t(label)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <div className="bookings-view">{list}</div>
      </div>
    </Page>
  );
}
