import { cartOutline, heart, heartOutline } from 'ionicons/icons';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type { Employee, OneServiceModel } from '../../../models';
import { langCode } from '../../../shared/appState';
import { Functions, durationText, priceText } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, Page, assetUrl, rowKeys, IonButton, Icon } from '../../../shared/ui';
import { appBeauticiansDeps, type BeauticiansDeps } from '../deps';
import { ServiceDetailsScreenState } from '../serviceDetailsScreenState';
import { timeCellText } from '../timeText';
import { CalendarDayItem } from '../widgets/CalendarDayItem';
import './ServiceDetailsScreen.css';

const PICTURE = assetUrl('assets/images/w_m.png');
/** Days drawn with the page: more than the widest phone shows; the rest of the year follows its first paint. */
const FIRST_DAYS = 14;

/** A service with its calendar; "Continue" puts the chosen time into the cart. */
export function ServiceDetailsScreen({
  service,
  stylist,
  deps = appBeauticiansDeps,
}: {
  service: OneServiceModel;
  stylist: Employee | null;
  deps?: BeauticiansDeps;
}) {
  const t = useT();
  const lang = useStore(langCode);
  const [page] = useState(() => new ServiceDetailsScreenState(service, stylist, deps));
  useEffect(() => page.attach(), [page]);
  const { calendar, selectedDay, selectedTime, favourite } = useStore(page.view);
  const timeKeys = rowKeys(selectedDay?.times ?? [], (time) => time.getTime());
  const painted = useAfterFirstPaint();
  const shownDays = painted
    ? calendar.length
    : Math.max(FIRST_DAYS, selectedDay ? calendar.indexOf(selectedDay) + 1 : 0);

  const dayLabels = useMemo(
    () =>
      calendar.slice(0, shownDays).map((day) => ({
        name: Functions.getDayName(day.date),
        text: `${Functions.getDayOfMonth(day.date)} \n${day.date.getDate()}`,
      })),
    // The labels follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [calendar, shownDays, lang],
  );

  const actions = (
    <>
      <IonButton
        aria-label={t('FAVOURITES')}
        aria-pressed={favourite}
        data-testid="details-heart"
        data-favourite={String(favourite)}
        className={favourite ? 'details-heart favourite' : 'details-heart'}
        onClick={() => page.toggleFavourite()}
      >
        <Icon slot="icon-only" icon={favourite ? heart : heartOutline} />
      </IonButton>
      <IonButton aria-label={t('CART')} data-testid="details-cart" onClick={() => page.openCart()}>
        <Icon slot="icon-only" icon={cartOutline} />
      </IonButton>
    </>
  );

  return (
    <Page title={service.cat} actions={actions} testId="service-details-screen">
      <div className="details-pictures" tabIndex={0} role="region" aria-label={service.name}>
        {[0, 1, 2].map((i) => (
          <img key={i} src={PICTURE} alt="" className="details-picture" />
        ))}
      </div>
      <h1 className="details-name" data-testid="details-name">
        {service.name}
      </h1>
      {priceText(service.price) !== null || durationText(service.serviceTime) !== null ? (
        <p className="details-facts" data-testid="details-facts">
          {priceText(service.price) !== null ? (
            <span className="details-price" data-testid="details-price">
              {priceText(service.price)}
            </span>
          ) : null}
          {durationText(service.serviceTime) !== null ? (
            <span className="details-duration">{durationText(service.serviceTime)}</span>
          ) : null}
        </p>
      ) : null}
      <p className="details-des">{service.des}</p>
      <h2 className="details-question">{`${t('When would you like your')} ${service.cat}?`}</h2>

      <section className="details-calendar" data-testid="calendar">
        {selectedDay ? (
          <div className="details-calendar-date" data-testid="calendar-date">
            {Functions.getDate(selectedDay.date)}
          </div>
        ) : null}
        <div className="details-days">
          {calendar.slice(0, shownDays).map((day, i) => (
            <CalendarDayItem
              key={day.date.getTime()}
              dayName={dayLabels[i].name}
              dayText={dayLabels[i].text}
              selected={day === selectedDay}
              onTap={() => page.chooseDay(day)}
            />
          ))}
        </div>
        {selectedDay ? (
          <div className="details-times">
            {selectedDay.times.map((time, i) => {
              const selected = selectedTime?.getTime() === time.getTime();
              return (
                <button
                  type="button"
                  key={timeKeys[i]}
                  className={selected ? 'details-time selected' : 'details-time'}
                  aria-pressed={selected}
                  data-testid="calendar-time"
                  data-selected={selected}
                  onClick={() => page.chooseTime(time)}
                >
                  {timeCellText(time)}
                </button>
              );
            })}
          </div>
        ) : null}
      </section>

      <div className="details-continue">
        <AppElevatedButton
          label={t('Continue')}
          background="#767D87"
          radius={10}
          padding="14px 16px"
          style={{ width: '90%' }}
          onClick={() => page.continue()}
          testId="continue-button"
        />
      </div>
    </Page>
  );
}

/**
 * False for the page's first render, true right after its first paint: the tap that opens the page
 * then pays only for what it shows.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timeout set from a frame callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
