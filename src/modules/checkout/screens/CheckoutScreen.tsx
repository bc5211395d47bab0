import type { CityModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function CheckoutScreen(_props: {
  servicesList: readonly unknown[];
  totalPrice: number;
  cities: CityModel[];
}) {
  const t = useT();
  return <PlaceholderScreen title={t('CHECKOUT')} testId="checkout-screen" />;
}
