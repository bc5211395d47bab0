import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function DriverOrdersScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('My Orders')} testId="driver-orders-screen" />;
}
