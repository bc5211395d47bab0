import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function VouchersScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('ALL VOUCHERS')} testId="vouchers-screen" />;
}
