import type { VoucherModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { ImageWidget } from '../../../shared/ui';

/** A voucher card of the two-column grid; the caller makes it the tap target. */
export function VoucherGridItem({ voucher, onTap }: { voucher: VoucherModel; onTap: () => void }) {
  const t = useT();
  return (
    <button type="button" className="voucher-card" onClick={onTap} data-testid="voucher-card">
      <ImageWidget url={voucher.image} width="100%" height={110} />
      <span className="voucher-card-title">{voucher.title.toUpperCase()}</span>
      <span className="voucher-card-price">{`${voucher.price} ${t('QAR')} `}</span>
    </button>
  );
}
