import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionComponent } from './ionComponent';

export const IonRefresher = /* @__PURE__ */ ionComponent<JSX.IonRefresher>(
  'ion-refresher',
  defineCustomElement,
);
