import { createRoutes } from '../../core/routes';

/** What a tapped notice of another module's kind opens; the composition root installs it. */
export interface NotificationRoutes {
  /** Opens what a notice of another kind (an appointment reminder) leads to; false when it is not one. */
  openOtherNotice(payload: string): boolean;
}

export const notificationRoutes = createRoutes<NotificationRoutes>('notification', {
  openOtherNotice: () => false,
});
