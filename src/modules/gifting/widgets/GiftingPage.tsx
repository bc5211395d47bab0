import { arrowBack, cartOutline, menuOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useT } from '../../../shared/i18n';
import { navigator } from '../../../shared/navigation';
import { Icon, Page } from '../../../shared/ui';
import '../gifting.css';

/**
 * The gifting pages' frame: the outer bar reads "GIFTING"; the inner one shows the salon's name with, as
 * the page asks, a back arrow, the cart icon and the categories' menu button.
 */
export function GiftingPage({
  outerBack,
  innerBack = false,
  onCart,
  onMenu,
  overlay,
  testId,
  children,
  footer,
}: {
  outerBack: boolean;
  innerBack?: boolean;
  /** Shows the cart icon, which calls it. */
  onCart?: () => void;
  onMenu?: () => void;
  overlay?: ReactNode;
  testId: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const t = useT();
  return (
    <Page title={t('GIFTING')} showBack={outerBack} testId={testId} overlay={overlay} footer={footer}>
      <div className="gifting-inner-bar">
        <span className="gifting-inner-side">
          {innerBack ? (
            <button
              type="button"
              className="gifting-icon-button"
              aria-label={t('back')}
              onClick={() => navigator.back()}
            >
              <span className="gifting-flip">
                <Icon icon={arrowBack} size={22} />
              </span>
            </button>
          ) : null}
        </span>
        <span className="gifting-inner-title">{t('velmora')}</span>
        <span className="gifting-inner-side end">
          {onCart ? (
            <button
              type="button"
              className="gifting-icon-button"
              aria-label={t('Your Cart')}
              data-testid="gifting-cart-icon"
              onClick={onCart}
            >
              <Icon icon={cartOutline} size={24} />
            </button>
          ) : null}
          {onMenu ? (
            <button
              type="button"
              className="gifting-icon-button"
              aria-label={t('Menu')}
              data-testid="gifting-menu"
              onClick={onMenu}
            >
              <Icon icon={menuOutline} size={24} />
            </button>
          ) : null}
        </span>
      </div>
      {children}
    </Page>
  );
}
