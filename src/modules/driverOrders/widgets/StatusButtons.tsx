import type { DriverStatus } from '../../../models';
import { useT } from '../../../shared/i18n';
import { canMoveTo, STATUS_BUTTONS } from '../statusRule';
import { OrderStateButton } from './OrderStateButton';

/** "Started", "Delivered", "Finished" for a status in force; a move that is not forward does nothing. */
export function StatusButtons({ status, onMove }: { status: string; onMove: (next: DriverStatus) => void }) {
  const t = useT();
  return (
    <div className="driver-status-buttons">
      {STATUS_BUTTONS.map((b) => {
        const allowed = canMoveTo(status, b.status);
        return (
          <OrderStateButton
            key={b.status}
            label={t(b.labelKey)}
            color={b.color}
            dimmed={!allowed}
            onTap={() => {
              if (allowed) onMove(b.status);
            }}
          />
        );
      })}
    </div>
  );
}
