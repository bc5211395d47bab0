import type { OneServiceModel } from '../../../models';
import { PlaceholderScreen } from '../../../shared/ui';

export function StylistsScreen({ service }: { service: OneServiceModel }) {
  return <PlaceholderScreen title={service.name} testId="stylists-screen" />;
}
