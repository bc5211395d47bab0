import { cartOutline, heart, heartOutline } from 'ionicons/icons';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type { Employee, OneServiceModel } from '../../../models';
import { langCode, PublicConstants } from '../../../shared/appState';
import { Functions, GetSnackBarHelper, durationText, priceText } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, Page, assetUrl, rowKeys, IonButton, Icon } from '../../../shared/ui';
import { chooseDay, setStylistCalenderDates, type CalendarSelection } from '../calendar';
import { serviceCartRow } from '../cartRow';
import { appBeauticiansDeps, type BeauticiansDeps } from '../deps';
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
  // Built once: the calendar does not follow the clock while the page is open.
  const [selection, setSelection] = useState<CalendarSelection>(() =>
    setStylistCalenderDates(service, stylist, undefined, PublicConstants.settingModel.openingHours),
  );
  // The heart shows the record's flag, which a tap flips in place (it lives there until the next load).
  const [favourite, setFavourite] = useState(service.isfavourite);
  const { calendar, selectedDay, selectedTime } = selection;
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

  const tapHeart = () => {
    const userId = deps.signedInUserId();
    if (userId === null) return;
    const wasFavourite = flipFavourite(service);
    setFavourite(!wasFavourite);
    deps.toggleFavourite(wasFavourite, service.id, userId);
  };

  const tapContinue = () => {
    if (!selectedTime) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('You must select Date and time first'));
      return;
    }
    const row = serviceCartRow(service, stylist, selectedTime);
    if (row) deps.openCart(row);
  };

  const actions = (
    <>
      <IonButton
        aria-label={t('FAVOURITES')}
        aria-pressed={favourite}
        data-testid="details-heart"
        data-favourite={String(favourite)}
        className={favourite ? 'details-heart favourite' : 'details-heart'}
        onClick={tapHeart}
      >
        <Icon slot="icon-only" icon={favourite ? heart : heartOutline} />
      </IonButton>
      <IonButton aria-label={t('CART')} data-testid="details-cart" onClick={() => deps.openCart()}>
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
              onTap={() => setSelection({ calendar, ...chooseDay(day) })}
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
                  onClick={() => setSelection({ calendar, selectedDay, selectedTime: time })}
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
          onClick={tapContinue}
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

/** The heart changes the shown record itself (until the next load) and gives the flag as it was. */
function flipFavourite(service: OneServiceModel): boolean {
  const was = service.isfavourite;
  service.isfavourite = !was;
  return was;
}
