// The components of the app bar and the page frame, which nearly every screen draws. Components only one
// screen uses are imported from their own file (as `./IonRefresher`): through this list they would be
// bundled with every screen.
export type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
export { setupIonic } from './setupIonic';
export { IonButton } from './IonButton';
export { IonButtons } from './IonButtons';
export { IonContent } from './IonContent';
export { IonHeader } from './IonHeader';
export { IonLabel } from './IonLabel';
export { IonTitle } from './IonTitle';
export { IonToolbar } from './IonToolbar';
