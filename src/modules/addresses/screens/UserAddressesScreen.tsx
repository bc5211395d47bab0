import { useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { PublicConstants } from '../../../shared/appState';
import { useT } from '../../../shared/i18n';
import { Loading, Page, assetUrl, rowKeys } from '../../../shared/ui';
import { appAddressesDeps, type AddressesDeps } from '../deps';
import { UserAddressesScreenState } from '../userAddressesScreenState';
import { AddressItem } from '../widgets/AddressItem';
import './UserAddressesScreen.css';

/** The signed-in user's saved addresses: delete one, or make one primary. */
export function UserAddressesScreen({ deps = appAddressesDeps }: { deps?: AddressesDeps }) {
  const t = useT();
  const addresses = useStore(PublicConstants.addressesStore);
  const addressKeys = rowKeys(addresses, (address) => address.addressId);
  const [state] = useState(() => new UserAddressesScreenState(deps));
  const { loading } = useStore(state.view);

  useEffect(() => state.attach(), [state]);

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
            onDelete={(a) => void state.remove(a)}
            onMakePrimary={(a) => void state.makePrimary(a)}
          />
        ))}
      </div>
    </Page>
  );
}
