import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './ionComponent';

export const IonRefresherContent = /* @__PURE__ */ ionComponent<JSX.IonRefresherContent>(
  'ion-refresher-content',
  defineCustomElement,
);
