import { noInternetPicture } from '../helpers/exceptionHandler';
import { useT } from '../i18n';
import { assetUrl } from './views';
import './views.css';

/** No connection: the picture, what to do, and a retry; the screen also loads again by itself once online. */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div className="offline-view" data-testid="offline-view" role="status">
      <img className="exception-picture" src={assetUrl(noInternetPicture)} alt="" />
      <p className="offline-text">{t('offlineMessage')}</p>
      <button type="button" className="offline-retry" onClick={onRetry} data-testid="offline-retry">
        {t('Try again')}
      </button>
    </div>
  );
}
