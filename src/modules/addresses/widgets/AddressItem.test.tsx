// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressModelFromJson } from '../../../models';
import { Functions } from '../../../shared/helpers';
import { addressJson } from '../../../testing/builders';
import { AddressItem } from './AddressItem';

afterEach(cleanup);

describe('AddressItem', () => {
  it.each([
    ['a full address with a comment', { comment: 'Blue door', floor: '3' }],
    ['empty parts', { floor: '', apartment: '' }],
    ['an Arabic city', { citiy: 'الدوحة', street: 'Al Corniche Street' }],
    ['nothing at all', { citiy: '', street: '', bulding_no: '', floor: '', apartment: '', comment: '' }],
  ])('shows the address text of %s as it stands', (_case, parts) => {
    const address = addressModelFromJson(addressJson(parts));
    render(<AddressItem address={address} onDelete={() => {}} onMakePrimary={() => {}} />);
    expect(document.querySelector('.address-item-text')?.textContent).toBe(
      Functions.getAddressString(address),
    );
  });

  it('hands its address to both actions and marks the primary one', () => {
    const address = addressModelFromJson(addressJson({ address_primary: 0 }));
    const onDelete = vi.fn();
    const onMakePrimary = vi.fn();
    render(<AddressItem address={address} onDelete={onDelete} onMakePrimary={onMakePrimary} />);
    expect(screen.getByTestId('address-item').dataset.primary).toBe('false');
    fireEvent.click(screen.getByTestId('address-delete'));
    fireEvent.click(screen.getByTestId('address-make-primary'));
    expect(onDelete).toHaveBeenCalledWith(address);
    expect(onMakePrimary).toHaveBeenCalledWith(address);
  });
});
