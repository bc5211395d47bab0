import {
  arrowBack,
  calendarOutline,
  cartOutline,
  giftOutline,
  homeOutline,
  personOutline,
} from 'ionicons/icons';
import { useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import { BookingsScreen } from '../modules/booking';
import { GiftingMainScreen, GiftingPromoScreen, VouchersScreen } from '../modules/gifting';
import { HomeScreen } from '../modules/home';
import { ProfileScreen } from '../modules/profile';
import { useT } from '../shared/i18n';
import { preloadWhenIdle } from '../shared/navigation';
import { Icon } from '../shared/ui/Icon';
import { prepareIcons } from '../shared/ui/iconMask';

/**
 * Fetched while the shell is idle, once home has drawn: the other tabs and the lists they open, so that
 * their first opening waits for no download.
 */
const PRELOADED = [BookingsScreen, GiftingPromoScreen, ProfileScreen, GiftingMainScreen, VouchersScreen];
/** Once home has drawn (a tab may be tapped within a second of the shell showing). */
const PRELOAD_AFTER_MS = 300;

/** What the shell opens on: a reminder's tap and "View my bookings" lead to the bookings tab. */
export interface TabShellStart {
  tab?: number;
  /** An upcoming order the bookings tab brings into view. */
  focusOrderId?: number;
}

const tabs: { icon: string; label: string; screen: (start: TabShellStart) => ReactElement }[] = [
  { icon: homeOutline, label: 'velmora', screen: () => <HomeScreen /> },
  {
    icon: calendarOutline,
    label: 'BOOKINGS',
    screen: (start) => <BookingsScreen focusOrderId={start.focusOrderId} />,
  },
  { icon: giftOutline, label: 'GIFTING', screen: () => <GiftingPromoScreen /> },
  { icon: personOutline, label: 'profile', screen: () => <ProfileScreen /> },
];

/** The four-tab shell. Only the chosen tab's screen exists: a tab left is built anew when chosen again. */
export function BottomNavScreen({ start = {} }: { start?: TabShellStart }) {
  const t = useT();
  const [index, setIndex] = useState(() =>
    start.tab !== undefined && start.tab >= 0 && start.tab < tabs.length ? start.tab : 0,
  );
  // The order asked for is shown once, when the shell opens on the tab that holds it.
  const [opening] = useState(start);
  // The bar shows the chosen tab at once; its screen is drawn after that paint, without blocking it.
  const shown = useDeferredValue(index);
  // The same element while the tab stays, so the bar's own redraw leaves the shown screen alone.
  const screen = useMemo(() => tabs[shown].screen(shown === opening.tab ? opening : {}), [shown, opening]);
  useEffect(() => {
    // The app bar's back and cart icons of the screens the tabs open, ready before the first one opens.
    const later = setTimeout(() => prepareIcons([arrowBack, cartOutline]), 0);
    const stopPreloading = preloadWhenIdle(PRELOADED, PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(later);
      stopPreloading();
    };
  }, []);
  return (
    <div className="ion-page bottom-nav-screen" data-testid="bottom-nav">
      <div className="bottom-nav-body" key={shown}>
        {screen}
      </div>
      <nav className="bottom-nav-bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={t(tab.label)}
            className={i === index ? 'bottom-nav-item selected' : 'bottom-nav-item'}
            data-testid={`tab-${i}`}
            onClick={() => setIndex(i)}
          >
            <Icon icon={tab.icon} size={30} />
          </button>
        ))}
      </nav>
    </div>
  );
}
