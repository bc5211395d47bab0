import type { CSSProperties } from 'react';
import { iconMask } from './iconMask';

/**
 * An ionicons picture (an SVG data URL from 'ionicons/icons') drawn in the current text colour, without
 * loading the UI toolkit: the splash and shared views stay light.
 */
export function Icon({
  icon,
  size = 24,
  style,
}: {
  icon: string;
  size?: number | string;
  style?: CSSProperties;
}) {
  const mask = iconMask(icon);
  return (
    <span
      aria-hidden="true"
      className="svg-icon"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
