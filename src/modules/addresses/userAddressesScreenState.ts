import { PageLifecycle } from '../../core/pageLifecycle';
import { createStore, type Store } from '../../core/store';
import type { AddressModel } from '../../models';
import type { AddressesDeps } from './deps';

export interface UserAddressesView {
  /** A load, a deletion or a change of the primary address is on its way. */
  loading: boolean;
}

type UserAddressesDeps = Pick<AddressesDeps, 'user' | 'savedAddresses' | 'setSavedAddresses'> & {
  repository: Pick<
    AddressesDeps['repository'],
    'getUserAddressesDataService' | 'deleteAddressService' | 'setAddressPrimaryService'
  >;
};

/**
 * The saved-addresses page's own state. The list itself is the app's (the checkouts read it too): it is
 * loaded when the page opens and changed only after the service agreed to a deletion or a new primary.
 */
export class UserAddressesScreenState {
  readonly view: Store<UserAddressesView> = createStore<UserAddressesView>({ loading: true });
  /** Running requests; the loading box stays while there are any. */
  private busy = 1;
  private readonly life = new PageLifecycle(() => void this.load());

  constructor(private readonly deps: UserAddressesDeps) {}

  /** The page is shown: the first attach loads the list; the returned function detaches. */
  attach(): () => void {
    return this.life.attach();
  }

  private async load(): Promise<void> {
    const user = this.deps.user();
    // A guest has no saved addresses.
    const list = user ? await this.deps.repository.getUserAddressesDataService(user.id) : [];
    this.deps.setSavedAddresses(list);
    this.setBusy(-1);
  }

  async remove(address: AddressModel): Promise<void> {
    await this.change(
      address,
      (id, userId) => this.deps.repository.deleteAddressService(id, userId),
      () => this.deps.savedAddresses().filter((a) => a.addressId !== address.addressId),
    );
  }

  async makePrimary(address: AddressModel): Promise<void> {
    if (address.primary) return;
    await this.change(
      address,
      (id, userId) => this.deps.repository.setAddressPrimaryService(id, userId),
      () => this.deps.savedAddresses().map((a) => ({ ...a, primary: a.addressId === address.addressId })),
    );
  }

  /** Sends one change of the user's address; after a success, the list as it is then, changed. */
  private async change(
    address: AddressModel,
    send: (addressId: number, userId: number) => Promise<boolean>,
    changed: () => AddressModel[],
  ): Promise<void> {
    const user = this.deps.user();
    if (!user) return;
    this.setBusy(+1);
    if (await send(address.addressId, user.id)) this.deps.setSavedAddresses(changed());
    this.setBusy(-1);
  }

  private setBusy(change: 1 | -1): void {
    this.busy += change;
    this.life.apply(() => this.view.set({ loading: this.busy > 0 }));
  }
}
