/**
 * A status button: flat, square corners, white label on its colour. It always runs its action; `dimmed`
 * (a move that is not allowed) only changes the look, the action itself ignores such moves.
 */
export function OrderStateButton({
  onTap,
  label,
  color,
  dimmed = false,
}: {
  onTap: () => void;
  label: string;
  /** "#RRGGBB". */
  color: string;
  dimmed?: boolean;
}) {
  return (
    <button
      type="button"
      className="order-state-button"
      // The colour at 20 % opacity (alpha 0x33); the white label stays as it is.
      style={{ background: dimmed ? `${color}33` : color }}
      aria-disabled={dimmed || undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
