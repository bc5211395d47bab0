import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionComponent } from './ionComponent';

export const IonToolbar = /* @__PURE__ */ ionComponent<JSX.IonToolbar>('ion-toolbar', defineCustomElement);
