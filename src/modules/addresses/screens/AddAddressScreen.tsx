import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function AddAddressScreen(_props: { backAfterAdd: boolean; forcePrimary: boolean }) {
  const t = useT();
  return <PlaceholderScreen title={t('ADD ADDRESS')} testId="add-address-screen" />;
}
