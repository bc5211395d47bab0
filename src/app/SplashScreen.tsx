import { useEffect, useState } from 'react';
import { useBloc } from '../core/bloc';
import type { SettingModel } from '../models';
import { GetHomeDataService, HomeBloc, reloadAppSettings } from '../modules/home';
import { AssetPaths } from '../shared/assetPaths';
import { navigator } from '../shared/navigation';
import { Loading, assetUrl } from '../shared/ui/views';
import { lazyScreen } from '../shared/navigation';
import { homeFirstPictures, prefetchPictures } from './prefetchHome';
import { afterSplashShown, screenAtRest, SPLASH_PICTURE_TIMING, splashPictureSettled } from './splashShown';

declare module 'react' {
  interface ImgHTMLAttributes<T> extends HTMLAttributes<T> {
    /** Element timing: the browser reports when the picture has been painted. */
    elementtiming?: string;
  }
}

// Fetched while the splash shows, so the framework's weight never delays the first picture.
export const OnBoardingScreen = lazyScreen(() =>
  import('./OnBoardingScreen').then((m) => m.OnBoardingScreen),
);

export const SPLASH_MS = 8000;

/** The page's own splash, painted before the app loaded, steps aside once this screen shows its picture. */
const dropBootSplash = () => document.getElementById('boot-splash')?.remove();

/** First screen: fetches the settings and the home data while it shows, then gives way after 8 s. */
export function SplashScreen() {
  const homeBloc = useBloc(HomeBloc);
  const [settings, setSettings] = useState<SettingModel | null | 'pending'>('pending');

  useEffect(() => {
    let alive = true;
    reloadAppSettings().then(
      (s) => alive && setSettings(s),
      () => alive && setSettings(null),
    );
    homeBloc.add(GetHomeDataService());
    // The onboarding's code is fetched once the picture is on screen, so it never competes with it;
    // then, in the splash's idle seconds, home's code and its first screen's pictures, and home is drawn
    // hidden, so that it is whole when the customer arrives.
    let stopWaiting: () => void = () => undefined;
    void afterSplashShown()
      .then(() => (alive ? OnBoardingScreen.preload() : undefined))
      .then(() => {
        if (!alive) return;
        void import('./OnBoardingScreen').then((m) => (alive ? m.prepareAfterOnboarding() : undefined));
        const prefetch = (state: typeof homeBloc.state) => {
          if (state.kind !== 'HomeSuccess') return false;
          prefetchPictures(homeFirstPictures(state.home));
          return true;
        };
        if (!prefetch(homeBloc.state)) {
          stopWaiting = homeBloc.subscribe((state) => {
            if (prefetch(state)) stopWaiting();
          });
        }
      });
    const timer = setTimeout(() => navigator.replace(<OnBoardingScreen />), SPLASH_MS);
    return () => {
      alive = false;
      stopWaiting();
      clearTimeout(timer);
      dropBootSplash();
    };
  }, [homeBloc]);

  const picture =
    settings !== 'pending' && settings && settings.splash !== ''
      ? settings.splash
      : assetUrl(AssetPaths.splash);
  return (
    <div className="ion-page splash-screen" data-testid="splash-screen">
      {settings === 'pending' ? (
        <Loading />
      ) : (
        <img
          className="splash-picture"
          src={picture}
          alt=""
          data-testid="splash-picture"
          elementtiming={SPLASH_PICTURE_TIMING}
          fetchPriority="high"
          onLoad={(e) => {
            // The page's own splash shows the same picture: it steps aside once this one is at rest, so
            // the customer never sees the screen slide in over it.
            void screenAtRest(e.currentTarget).then(dropBootSplash);
            splashPictureSettled(e.currentTarget);
          }}
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
            dropBootSplash();
            splashPictureSettled();
          }}
        />
      )}
    </div>
  );
}
