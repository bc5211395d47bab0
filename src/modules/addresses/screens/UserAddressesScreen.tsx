import { useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type { AddressModel } from '../../../models';
import { PublicConstants } from '../../../shared/appState';
import { useT } from '../../../shared/i18n';
import { Loading, Page, assetUrl, rowKeys } from '../../../shared/ui';
import { appAddressesDeps, type AddressesDeps } from '../deps';
import { AddressItem } from '../widgets/AddressItem';
import './UserAddressesScreen.css';

/** The signed-in user's saved addresses: delete one, or make one primary. */
export function UserAddressesScreen({ deps = appAddressesDeps }: { deps?: AddressesDeps }) {
  const t = useT();
  const addresses = useStore(PublicConstants.addressesStore);
  const addressKeys = rowKeys(addresses, (address) => address.addressId);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    const user = deps.user();
    // A guest has no saved addresses.
    const loaded = user ? deps.repository.getUserAddressesDataService(user.id) : Promise.resolve([]);
    void loaded.then((list) => {
      deps.setSavedAddresses(list);
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [deps]);

  // Each change starts from the list as it is when the answer comes, and sets a new list.
  const remove = async (address: AddressModel) => {
    setLoading(true);
    const user = deps.user();
    if (user && (await deps.repository.deleteAddressService(address.addressId, user.id))) {
      deps.setSavedAddresses(deps.savedAddresses().filter((a) => a.addressId !== address.addressId));
    }
    setLoading(false);
  };
  const makePrimary = async (address: AddressModel) => {
    if (address.primary) return;
    setLoading(true);
    const user = deps.user();
    if (user && (await deps.repository.setAddressPrimaryService(address.addressId, user.id))) {
      deps.setSavedAddresses(
        deps.savedAddresses().map((a) => ({ ...a, primary: a.addressId === address.addressId })),
      );
    }
    setLoading(false);
  };

  return (
    <Page
      title={t('addresses').toUpperCase()}
      background="#F5F0EE"
      testId="user-addresses-screen"
      overlay={loading ? <Loading /> : null}
    >
      <div className="user-addresses">
        {addresses.length === 0 && !loading ? (
          <div className="user-addresses-empty" data-testid="no-addresses">
            <img src={assetUrl('assets/images/map.png')} alt="" />
            <span>{t('You have no addresses saved').toUpperCase()}</span>
          </div>
        ) : null}
        {addresses.map((address, i) => (
          <AddressItem
            key={addressKeys[i]}
            address={address}
            onDelete={(a) => void remove(a)}
            onMakePrimary={(a) => void makePrimary(a)}
          />
        ))}
      </div>
    </Page>
  );
}
