import type { MainProductCategoryModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function GiftingMainScreen({ categories }: { categories: MainProductCategoryModel[] }) {
  const t = useT();
  return <PlaceholderScreen title={`${t('E-STORE')} (${categories.length})`} testId="gifting-main-screen" />;
}
