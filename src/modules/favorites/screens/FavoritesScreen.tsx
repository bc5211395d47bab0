import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function FavoritesScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('FAVOURITES')} testId="favorites-screen" />;
}
