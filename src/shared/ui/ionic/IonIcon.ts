import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionComponent } from './ionComponent';

export const IonIcon = /* @__PURE__ */ ionComponent<{ icon?: string; size?: string; color?: string }>(
  'ion-icon',
  defineCustomElement,
);
