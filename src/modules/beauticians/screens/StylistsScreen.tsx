import { cartOutline } from 'ionicons/icons';
import type { OneServiceModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { Page, IonButton, Icon, rowKeys } from '../../../shared/ui';
import { appBeauticiansDeps, type BeauticiansDeps } from '../deps';
import { StylistItem } from '../widgets/StylistItem';
import { ServiceDetailsScreen } from './ServiceDetailsScreen';
import './StylistsScreen.css';

/** The stylist picker of a service that offers its stylists. */
export function StylistsScreen({
  service,
  deps = appBeauticiansDeps,
}: {
  service: OneServiceModel;
  deps?: BeauticiansDeps;
}) {
  const t = useT();
  const stylistKeys = rowKeys(service.employees, (stylist) => stylist.id);
  const cart = (
    <IonButton aria-label={t('CART')} data-testid="stylists-cart" onClick={() => deps.openCart()}>
      <Icon slot="icon-only" icon={cartOutline} />
    </IonButton>
  );
  return (
    <Page title={service.name} actions={cart} testId="stylists-screen">
      <div className="stylists-list">
        {service.employees.map((stylist, i) => (
          <StylistItem
            key={stylistKeys[i]}
            stylist={stylist}
            onTap={() => deps.open(<ServiceDetailsScreen service={service} stylist={stylist} deps={deps} />)}
          />
        ))}
      </div>
    </Page>
  );
}
