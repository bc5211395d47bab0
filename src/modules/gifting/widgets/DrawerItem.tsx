import { chevronForward } from 'ionicons/icons';
import { Icon } from '../../../shared/ui';

export function DrawerItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="drawer-item" onClick={onTap}>
      <span>{title}</span>
      <span className="gifting-flip">
        <Icon icon={chevronForward} size={18} />
      </span>
    </button>
  );
}
