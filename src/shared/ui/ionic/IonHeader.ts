import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionComponent } from './ionComponent';

export const IonHeader = /* @__PURE__ */ ionComponent<JSX.IonHeader>('ion-header', defineCustomElement);
