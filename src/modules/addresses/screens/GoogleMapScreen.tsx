import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

/** The map picker; hands the chosen position back through navigator.back. */
export function GoogleMapScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('Get Your Location')} testId="google-map-screen" />;
}
