import type { Employee, OneServiceModel } from '../../../models';
import { PlaceholderScreen } from '../../../shared/ui';

export function ServiceDetailsScreen({ service }: { service: OneServiceModel; stylist: Employee | null }) {
  return <PlaceholderScreen title={service.name} testId="service-details-screen" />;
}
