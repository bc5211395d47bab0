import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function GiftingPromoScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('REFER')} testId="gifting-promo-screen" />;
}
