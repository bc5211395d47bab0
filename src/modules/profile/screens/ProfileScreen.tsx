import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function ProfileScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('profile')} testId="profile-screen" />;
}
