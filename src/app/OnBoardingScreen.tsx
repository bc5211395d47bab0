import { useEffect } from 'react';
import { useStore } from '../core/bloc';
import { DriverOrdersScreen } from '../modules/driverOrders';
import { currentUser, PublicConstants } from '../shared/appState';
import { AssetPaths } from '../shared/assetPaths';
import { useT } from '../shared/i18n';
import { navigator } from '../shared/navigation';
import { Carousel } from '../shared/ui/Carousel';
import { rowKeys } from '../shared/ui/rowKeys';
import { assetUrl } from '../shared/ui/views';
import { BottomNavScreen } from './BottomNavScreen';
import { HomeScreen } from '../modules/home';

const localPages = [AssetPaths.onBoarding, AssetPaths.onBoarding, AssetPaths.onBoarding];

/** Only the exact type "driver" opens the driver mode. */
const storedDriver = () => currentUser.get()?.userType === 'driver';

/** What GET STARTED opens. */
const nextScreen = () => (storedDriver() ? <DriverOrdersScreen /> : <BottomNavScreen />);

/**
 * Draws what GET STARTED opens, hidden, once its code is in, so the tap only has to show it. A customer
 * who signs in or out meanwhile gets the other screen, drawn at the tap.
 */
export async function prepareAfterOnboarding(): Promise<void> {
  await (storedDriver() ? DriverOrdersScreen : HomeScreen).preload();
  navigator.prepare(nextScreen());
}

export function OnBoardingScreen() {
  const t = useT();
  const ads = useStore(PublicConstants.settingStore).startedAds;
  const adKeys = rowKeys(ads, (ad) => ad.id);

  // Usually prepared during the splash already; the onboarding left any other way drops it.
  useEffect(() => {
    void prepareAfterOnboarding();
    return () => navigator.dropPrepared();
  }, []);

  const getStarted = () => navigator.replace(nextScreen());

  return (
    <div className="ion-page onboarding-screen" data-testid="onboarding-screen">
      <div className="onboarding-title" aria-live="off">
        {t('velmora')}
      </div>
      {/* The pages change at once, without a sliding animation. */}
      <Carousel className="onboarding-carousel" label={t('velmora')} slideTestId="onboarding-page" instant>
        {ads.length > 0
          ? ads.map((ad, i) => (
              <div key={adKeys[i]} className="onboarding-page">
                <img className="onboarding-picture" src={ad.image} alt="" />
                <div className="onboarding-ad-title">{ad.title}</div>
              </div>
            ))
          : localPages.map((path, i) => (
              <div key={i} className="onboarding-page">
                <img className="onboarding-picture contain" src={assetUrl(path)} alt="" />
              </div>
            ))}
      </Carousel>
      <div className="onboarding-action">
        <button type="button" className="get-started" onClick={getStarted} data-testid="get-started">
          {t('GET STARTED')}
        </button>
      </div>
    </div>
  );
}
