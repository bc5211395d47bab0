import { checkmarkCircle, locationOutline, trashOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import type { AddressModel } from '../../../models';
import { Functions } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { Icon } from '../../../shared/ui';
import './AddressItem.css';

/**
 * The address text as it stands, each part isolated for the bidirectional layout: Arabic city names
 * beside Latin street names and numbers would otherwise swap places around the separators.
 */
function AddressText({ text }: { text: string }) {
  const breakAt = text.indexOf('\n');
  const line = breakAt < 0 ? text : text.slice(0, breakAt);
  const parts = line.split(' , ');
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {part ? <bdi>{part}</bdi> : null}
          {i < parts.length - 1 ? ' , ' : null}
        </Fragment>
      ))}
      {breakAt < 0 ? null : text.slice(breakAt)}
    </>
  );
}

/** One saved address: its text, a delete button and the primary check (green when primary). */
export function AddressItem({
  address,
  onDelete,
  onMakePrimary,
}: {
  address: AddressModel;
  onDelete: (address: AddressModel) => void;
  onMakePrimary: (address: AddressModel) => void;
}) {
  // Names for screen readers only; the row shows icons.
  const t = useT();
  return (
    <div
      className={address.primary ? 'address-item primary' : 'address-item'}
      data-testid="address-item"
      data-address-id={address.addressId}
      data-primary={address.primary}
    >
      <span className="address-item-pin" aria-hidden="true">
        <Icon icon={locationOutline} size={22} />
      </span>
      <span className="address-item-text">
        <AddressText text={Functions.getAddressString(address)} />
      </span>
      <button
        type="button"
        className="address-item-action delete"
        aria-label={t('Delete')}
        data-testid="address-delete"
        onClick={() => onDelete(address)}
      >
        <Icon icon={trashOutline} size={22} />
      </button>
      <button
        type="button"
        className="address-item-action check"
        aria-label={t('Primary address')}
        aria-pressed={address.primary}
        data-testid="address-make-primary"
        onClick={() => onMakePrimary(address)}
      >
        <Icon icon={checkmarkCircle} size={26} />
      </button>
    </div>
  );
}
