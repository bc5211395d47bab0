import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function CartScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('CART')} testId="cart-screen" />;
}
