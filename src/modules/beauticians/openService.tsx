import type { OneServiceModel } from '../../models';
import { navigator } from '../../shared/navigation';
import { ServiceDetailsScreen, StylistsScreen } from './lazyScreens';

/** Opens a fetched service: its stylists when it offers them, otherwise its details without a stylist. */
export function openFetchedService(service: OneServiceModel): void {
  if (service.employees.length > 0 && service.showStylists) {
    void navigator.open(<StylistsScreen service={service} />);
    return;
  }
  const withoutStylists = { ...service, employees: [] };
  void navigator.open(<ServiceDetailsScreen service={withoutStylists} stylist={null} />);
}
