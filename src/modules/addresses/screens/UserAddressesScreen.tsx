import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function UserAddressesScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('addresses').toUpperCase()} testId="user-addresses-screen" />;
}
