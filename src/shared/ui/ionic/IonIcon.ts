import { createElement } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionComponent, type IonProps } from './ionComponent';

type IconProps = { icon?: string; size?: string; color?: string };

const IonIconElement = /* @__PURE__ */ ionComponent<IconProps>('ion-icon', defineCustomElement);

/**
 * Our icons are pictures beside a text or inside a named button: hidden from screen readers, which
 * would otherwise meet an unnamed image.
 */
export function IonIcon(props: IonProps<IconProps>) {
  return createElement(IonIconElement, { 'aria-hidden': 'true', ...props });
}
