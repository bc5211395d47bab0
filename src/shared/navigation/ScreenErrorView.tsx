import { ExceptionHandler } from '../helpers/exceptionHandler';
import { useT } from '../i18n';
import { AppElevatedButton, ExceptionWidget } from '../ui/views';
import { navigator } from './navigator';
import './screenError.css';

/**
 * What a screen shows in place of itself when its code could not be downloaded or it failed to draw:
 * the shared error view with a plain, translated text (the raw error means nothing to a customer), a
 * retry, and a way back when there is a screen below.
 */
export function ScreenErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const t = useT();
  const { picture } = ExceptionHandler.getExceptionWidget(error);
  return (
    <div className="screen-error" role="alert" data-testid="screen-error">
      <ExceptionWidget view={{ error: t('screenCouldNotBeShown'), picture }} />
      <AppElevatedButton label={t('Try again')} onClick={onRetry} testId="screen-error-retry" />
      {navigator.canGoBack() ? (
        <button type="button" className="screen-error-back" onClick={() => navigator.back()}>
          {t('Go back')}
        </button>
      ) : null}
    </div>
  );
}
