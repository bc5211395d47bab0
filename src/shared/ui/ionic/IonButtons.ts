import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionComponent } from './ionComponent';

export const IonButtons = /* @__PURE__ */ ionComponent<JSX.IonButtons>('ion-buttons', defineCustomElement);
