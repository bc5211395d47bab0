import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function NotificationScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('notifications')} testId="notification-screen" />;
}
