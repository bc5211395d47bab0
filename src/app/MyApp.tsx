import { useEffect } from 'react';
import { BlocProvider, useStore, type BlocRegistry } from '../core/bloc';
import { langCode } from '../shared/appState';
import { isRtl } from '../shared/i18n';
import { NavigatorHost, navigator } from '../shared/navigation';
import { SplashScreen } from './SplashScreen';

/** The app object: theme, text direction and typeface follow the language; the splash comes first. */
export function MyApp({ registry }: { registry: BlocRegistry }) {
  const code = useStore(langCode);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = code;
    root.dir = isRtl(code) ? 'rtl' : 'ltr';
    root.classList.toggle('lang-ar', code === 'ar');
  }, [code]);

  useEffect(() => {
    if (navigator.stack.get().length === 0) navigator.resetTo(<SplashScreen />);
  }, []);

  return (
    <BlocProvider registry={registry}>
      <div className={code === 'ar' ? 'app-root font-cairo' : 'app-root font-inria'}>
        <NavigatorHost />
      </div>
    </BlocProvider>
  );
}
