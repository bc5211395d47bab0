import type { MainProductCategoryModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { rowKeys } from '../../../shared/ui';
import { DrawerItem } from './DrawerItem';

/** The categories' side drawer; a tap closes it first and then chooses the category. */
export function AppDrawer({
  categories,
  onSelectCategory,
  onClose,
}: {
  categories: MainProductCategoryModel[];
  onSelectCategory: (category: MainProductCategoryModel) => void;
  onClose: () => void;
}) {
  const t = useT();
  const categoryKeys = rowKeys(categories, (category) => category.id);
  return (
    <div className="app-drawer-layer" data-testid="app-drawer">
      <button type="button" className="app-drawer-backdrop" aria-label={t('Close')} onClick={onClose} />
      <nav className="app-drawer">
        {categories.map((category, i) => (
          <DrawerItem
            key={categoryKeys[i]}
            title={category.name}
            onTap={() => {
              onClose();
              onSelectCategory(category);
            }}
          />
        ))}
      </nav>
    </div>
  );
}
