import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function BookingsScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('BOOKINGS')} testId="bookings-screen" />;
}
