import type { ReactNode } from 'react';

/** A small square with a thin light-grey border; runs `onTap` when given one. */
export function BoxButton({
  children,
  onTap,
  label,
  disabled = false,
}: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  disabled?: boolean;
}) {
  if (!onTap) return <span className="box-button">{children}</span>;
  return (
    <button type="button" className="box-button" onClick={onTap} aria-label={label} disabled={disabled}>
      {children}
    </button>
  );
}
