import type { HTMLAttributes, Ref } from 'react';
import { iconMask } from './iconMask';
import './Icon.css';

type IconProps = Omit<HTMLAttributes<HTMLSpanElement>, 'children'> & {
  /** An ionicons picture: an SVG data URL from 'ionicons/icons'. */
  icon: string;
  /** Width and height (a number is pixels); a square of the font size when not given. */
  size?: number | string;
  ref?: Ref<HTMLSpanElement>;
};

/**
 * The app's one way to draw an icon: the picture painted in the current text colour through a mask, with
 * no custom element, so neither ionicons' runtime nor the UI toolkit is loaded for it. In a toolbar button
 * (`slot="icon-only"`) the button sizes it as it sizes the toolkit's own.
 *
 * Our icons are pictures beside a text or inside a named button: hidden from screen readers, which would
 * otherwise meet an unnamed image.
 */
export function Icon({ icon, size, className, style, ...rest }: IconProps) {
  const mask = iconMask(icon);
  return (
    <span
      aria-hidden="true"
      {...rest}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={{
        ...(size === undefined ? null : { width: size, height: size }),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
