import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionComponent } from './ionComponent';

export const IonButton = /* @__PURE__ */ ionComponent<JSX.IonButton>('ion-button', defineCustomElement);
