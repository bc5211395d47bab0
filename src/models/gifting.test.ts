import { describe, expect, it } from 'vitest';
import { decodeOutcome } from '../testing/builders';
import { PaymentType } from './paymentType';
import { createVoucherOrderModelToJson } from './createVoucherOrder';
import { eStoreModelFromJson, eStoreProductFromJson, type EStoreProduct } from './eStore';
import { voucherModelFromJson, type VoucherModel } from './voucher';

const productJson = (overrides: Record<string, unknown> = {}) => {
  const json: Record<string, unknown> = {
    id: 3,
    cat_id: 1,
    cat: 'Hair care',
    brand: 'Velmora',
    title: 'Silk Hair Oil',
    section: 'store',
    des: 'Shine',
    image: 'http://x/oil.png',
    price: 120,
    ad_gallery: [{ image_path: 'http://x/oil.png', image_name: 'oil.png' }],
    ...overrides,
  };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete json[k];
  return json;
};

describe('eStoreProductFromJson', () => {
  const base: EStoreProduct = {
    id: 3,
    des: 'Shine',
    title: 'Silk Hair Oil',
    image: 'http://x/oil.png',
    price: '120',
  };
  it.each<[string, Record<string, unknown>, EStoreProduct | 'FAILS']>([
    ['a full product', {}, base],
    ['a decimal price', { price: 85.5 }, { ...base, price: '85.5' }],
    ['a price as text', { price: '99.0' }, { ...base, price: '99.0' }],
    ['no price', { price: undefined }, { ...base, price: 'null' }],
    ['no des', { des: undefined }, { ...base, des: '' }],
    ['a cat_id as text', { cat_id: 'x' }, base],
    ['an id as text', { id: '3' }, 'FAILS'],
    ['no id', { id: undefined }, 'FAILS'],
    ['no ad_gallery', { ad_gallery: undefined }, 'FAILS'],
    ['a title that is a number', { title: 5 }, 'FAILS'],
    ['a gallery entry without its path', { ad_gallery: [{ image_name: 'a' }] }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    expect(decodeOutcome(eStoreProductFromJson, productJson(overrides))).toEqual(expected);
  });

  it('fails the whole page on one bad product', () => {
    const page = { fristSilder: [], products: [productJson(), productJson({ id: 1.5 })] };
    expect(decodeOutcome(eStoreModelFromJson, page)).toBe('FAILS');
    expect(decodeOutcome(eStoreModelFromJson, { products: [] })).toBe('FAILS');
    expect(decodeOutcome(eStoreModelFromJson, { fristSilder: [productJson()], products: [] })).toEqual({
      fristSilder: [expect.objectContaining({ id: 3 })],
      products: [],
    });
  });
});

describe('voucherModelFromJson', () => {
  const base: VoucherModel = {
    id: 3,
    title: 'Silk Hair Oil',
    catId: '1',
    cat: 'Hair care',
    brand: 'Velmora',
    section: 'store',
    des: 'Shine',
    image: 'http://x/oil.png',
    price: '120',
    adGallery: [{ imagePath: 'http://x/oil.png', imageName: 'oil.png' }],
  };
  it.each<[string, Record<string, unknown>, VoucherModel | 'FAILS']>([
    ['a full voucher', {}, base],
    ['no cat_id', { cat_id: undefined }, { ...base, catId: 'null' }],
    ['no price', { price: null }, { ...base, price: 'null' }],
    ['no brand', { brand: undefined }, { ...base, brand: '' }],
    ['no ad_gallery', { ad_gallery: null }, 'FAILS'],
    ['a non-integer id', { id: 2.5 }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    expect(decodeOutcome(voucherModelFromJson, productJson(overrides))).toEqual(expected);
  });
});

describe('createVoucherOrderModelToJson', () => {
  it('writes the keys in order, amounts as decimal texts and the coordinates crossed', () => {
    const json = createVoucherOrderModelToJson({
      userId: 1,
      phone: '974555-012-34',
      email: '',
      firstName: 'Noura',
      lastName: 'Al-Thani',
      promoCodeId: null,
      usersAddressId: 2,
      subtotal: 100,
      total: 105,
      paymentType: PaymentType.creditCard,
      orderDate: '2025-03-05',
      orderTime: '09:07:00',
      location: { latitude: 25.5, longitude: 51 },
      products: [{ id: 101, quantity: 3 }],
      comments: 'note',
    });
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        user_id: 1,
        phone: '974555-012-34',
        email: '',
        first_name: 'Noura',
        last_name: 'Al-Thani',
        promo_code_id: null,
        users_address_id: 2,
        subtotal: '100.0',
        total: '105.0',
        payment_method: 'credit card',
        order_date: '2025-03-05',
        order_time: '09:07:00',
        latitude: '51.0',
        longitude: '25.5',
        products: [{ id: 101, quantity: 3 }],
        comments: 'note',
      }),
    );
  });
});
