import { Icon } from './Icon';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useT } from '../i18n';
import { navigator } from '../navigation';
import './ionicSetup';

/**
 * The frame of a screen: the app bar (centred title, optional leading control and actions) over a
 * scrolling body. `overlay` (such as the loading layer) lies over the body.
 */
export function Page({
  title,
  leading,
  actions,
  children,
  overlay,
  background = '#fff',
  showBack = true,
  testId,
  footer,
  scroll = true,
}: {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
  overlay?: ReactNode;
  background?: string;
  showBack?: boolean;
  testId?: string;
  footer?: ReactNode;
  scroll?: boolean;
}) {
  const t = useT();
  const back = showBack && navigator.canGoBack();
  return (
    <div className="ion-page app-page" data-testid={testId} style={{ background }}>
      {title !== undefined ? (
        <IonHeader className="ion-no-border app-bar">
          <IonToolbar style={{ '--background': background } as CSSProperties}>
            <IonButtons slot="start">
              {leading ??
                (back ? (
                  <IonButton onClick={() => navigator.back()} aria-label={t('back')}>
                    <Icon slot="icon-only" icon={arrowBack} className="flip-rtl" />
                  </IonButton>
                ) : null)}
            </IonButtons>
            <IonTitle className="app-bar-title">
              <span className="app-bar-title-text">{title}</span>
            </IonTitle>
            <IonButtons slot="end">{actions}</IonButtons>
          </IonToolbar>
        </IonHeader>
      ) : null}
      <IonContent scrollY={scroll} style={{ '--background': background } as CSSProperties}>
        {children}
      </IonContent>
      {footer}
      {overlay}
    </div>
  );
}
