import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionComponent } from './ionComponent';

export const IonContent = /* @__PURE__ */ ionComponent<JSX.IonContent>('ion-content', defineCustomElement);
