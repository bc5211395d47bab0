import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ionComponent } from './ionComponent';

export const IonSegment = /* @__PURE__ */ ionComponent<JSX.IonSegment>('ion-segment', defineCustomElement);
