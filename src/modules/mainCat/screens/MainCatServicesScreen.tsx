import type { HomeMainCategoryModel } from '../../../models';
import { PlaceholderScreen } from '../../../shared/ui';

export function MainCatServicesScreen({ category }: { category: HomeMainCategoryModel }) {
  return <PlaceholderScreen title={category.name} testId="main-cat-screen" />;
}
