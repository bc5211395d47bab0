import { chevronForward } from 'ionicons/icons';
import type { Employee } from '../../../models';
import { ImageWidget, Icon } from '../../../shared/ui';
import './StylistItem.css';

/** One stylist row: the round picture, then the name in bold over the description. */
export function StylistItem({ stylist, onTap }: { stylist: Employee; onTap: () => void }) {
  return (
    <button type="button" className="stylist-row" onClick={onTap} data-testid="stylist-row">
      <ImageWidget url={stylist.image} width={60} height={60} className="stylist-picture" />
      <span className="stylist-text">
        <span className="stylist-name">{stylist.name}</span>
        <span className="stylist-des">{stylist.des}</span>
      </span>
      <Icon icon={chevronForward} className="stylist-chevron flip-rtl" aria-hidden="true" />
    </button>
  );
}
