import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { ionComponent } from './ionComponent';

export const IonSegmentButton = /* @__PURE__ */ ionComponent<JSX.IonSegmentButton>(
  'ion-segment-button',
  defineCustomElement,
);
