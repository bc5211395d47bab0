import { chevronDown, locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { AddressModel } from '../../../models';
import { Functions } from '../../../shared/helpers';
import { Icon, rowKeys } from '../../../shared/ui';
import './AddressDropDown.css';

/** The saved addresses as a drop-down; the chosen one is shown, each entry on at most two lines. */
export function AddressDropDown({
  addresses,
  chosen,
  onChosen,
}: {
  addresses: readonly AddressModel[];
  chosen: AddressModel | null;
  onChosen: (address: AddressModel) => void;
}) {
  const [open, setOpen] = useState(false);
  const addressKeys = rowKeys(addresses, (address) => address.addressId);
  return (
    <div className="address-drop-down">
      <button
        type="button"
        className={open ? 'address-drop-down-field open' : 'address-drop-down-field'}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        data-testid="checkout-address"
      >
        <Icon icon={locationOutline} size={20} style={{ color: '#CFAEA5', flex: '0 0 auto' }} />
        <span className="address-drop-down-text" data-testid="checkout-address-text">
          {chosen ? Functions.getAddressString(chosen) : ''}
        </span>
        <Icon icon={chevronDown} size={18} style={{ color: '#767D87', flex: '0 0 auto' }} />
      </button>
      {open ? (
        <div className="address-drop-down-list" role="listbox">
          {addresses.map((address, i) => (
            <button
              type="button"
              role="option"
              key={addressKeys[i]}
              aria-selected={address.addressId === chosen?.addressId}
              className="address-drop-down-option"
              onClick={() => {
                setOpen(false);
                onChosen(address);
              }}
              data-testid="checkout-address-option"
            >
              <span className="address-drop-down-text">{Functions.getAddressString(address)}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
