import { createElement, type Ref } from 'react';
import { iconMask } from '../iconMask';
import type { IonProps } from './ionComponent';
import './IonIcon.css';

type IconProps = { icon?: string; size?: string; color?: string };

/**
 * An ionicons picture as a square of the font size, painted in the text colour through a mask: no custom
 * element, so none of ionicons' own runtime is loaded. Takes the toolkit icon's `size` ("small",
 * "large") and `color` (a toolkit colour name); the toolbar's buttons size it as they size theirs.
 *
 * Our icons are pictures beside a text or inside a named button: hidden from screen readers, which
 * would otherwise meet an unnamed image.
 */
export function IonIcon({ icon, size, color, className, style, ref, ...rest }: IonProps<IconProps>) {
  const classes = ['app-icon'];
  if (size) classes.push(`icon-${size}`);
  if (color) classes.push('ion-color', `ion-color-${color}`);
  if (className) classes.push(className);
  const mask = icon ? iconMask(icon) : undefined;
  return createElement('span', {
    'aria-hidden': 'true',
    ...rest,
    ref: ref as Ref<HTMLSpanElement> | undefined,
    className: classes.join(' '),
    style: mask ? { mask, WebkitMask: mask, ...style } : style,
  });
}
