// Builders of valid JSON objects for each record, as the salon service sends them. Pass overrides to change
// keys; an override of `undefined` removes the key, to test what a missing key does.
import { DecodeError } from '../core/json';

export type Json = Record<string, unknown>;

/**
 * Sends `json` through JSON text, as it would arrive, and decodes it: the record, or 'FAILS' when the
 * decoder throws a DecodeError (any other error is a bug and is rethrown).
 */
export function decodeOutcome<T>(decode: (json: unknown) => T, json: unknown): T | 'FAILS' {
  try {
    return decode(JSON.parse(JSON.stringify(json)));
  } catch (e) {
    if (e instanceof DecodeError) return 'FAILS';
    throw e;
  }
}

function build(base: Json, overrides: Json): Json {
  const out: Json = { ...base, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete out[k];
  return out;
}

export function userJson(overrides: Json = {}): Json {
  return build(
    {
      name: 'Mariam Al-Thani',
      mobile: '97455512345',
      email: 'mariam@example.com',
      invitation_code: 'VEL-1234',
      id: 17,
      lang: 'en',
      verified: 1,
      image: 'https://salon.example/users/17.jpg',
      user_type: 'user',
    },
    overrides,
  );
}

export function galleryJson(overrides: Json = {}): Json {
  return build({ image_path: 'https://salon.example/gallery/1.jpg', image_name: '1.jpg' }, overrides);
}

export function sliderJson(overrides: Json = {}): Json {
  return build({ id: 5, title: 'Bridal make-up', image: 'https://salon.example/sliders/5.jpg' }, overrides);
}

export function categoryJson(overrides: Json = {}): Json {
  return build(
    {
      id: 3,
      name: 'Hair',
      desc: 'Cuts, colour and care',
      gallery: [galleryJson()],
      image: 'https://salon.example/categories/3.jpg',
    },
    overrides,
  );
}

/** A shop product or voucher of the e-store lists, told apart by its id. */
export function shopProductJson(id: number): Json {
  return {
    id,
    cat_id: 1,
    cat: '',
    brand: '',
    title: `P${id}`,
    section: '',
    des: '',
    image: '',
    price: 10,
    ad_gallery: [],
  };
}

export function productCategoryJson(overrides: Json = {}): Json {
  return build(
    { id: 8, name: 'Perfumes', gallery: [galleryJson()], image: 'https://salon.example/shop/8.jpg' },
    overrides,
  );
}

export function homeJson(overrides: Json = {}): Json {
  return build(
    {
      silders: [sliderJson()],
      categories: [categoryJson(), categoryJson({ id: 4, name: 'Nails' })],
      categoriesProducts: [productCategoryJson()],
    },
    overrides,
  );
}

export function startedAdJson(overrides: Json = {}): Json {
  return build({ id: 1, title: 'Welcome', image: 'https://salon.example/ads/1.jpg' }, overrides);
}

export function termsPageJson(overrides: Json = {}): Json {
  return build(
    {
      id: 1,
      title: 'Privacy policy',
      title_ar: 'سياسة الخصوصية',
      body: '<p>We keep your data safe.</p>',
      body_ar: '<p>نحافظ على بياناتك.</p>',
    },
    overrides,
  );
}

export function settingJson(overrides: Json = {}): Json {
  return build(
    {
      startedAds: [startedAdJson(), startedAdJson({ id: 2, title: 'Book in a minute' })],
      pages: [
        termsPageJson(),
        termsPageJson({ id: 2, title: 'Terms of service', title_ar: 'شروط الخدمة' }),
        termsPageJson({ id: 3, title: 'About Us', title_ar: 'من نحن' }),
      ],
      splash: 'https://salon.example/splash.png',
      weclome_message: 'Welcome to Velmora',
      weclome_message_ar: 'مرحبا بكم في فيلمورا',
      voucher_message: 'Give a voucher',
      voucher_message_ar: 'أهدِ قسيمة',
      invitation_message: 'Invite a friend',
      invitation_message_ar: 'ادعُ صديقة',
      invitation_message_second: 'and both of you save',
      invitation_message_ar_second: 'ووفرا معا',
      invitation_image: 'https://salon.example/invite.png',
      share_message: 'Join me at Velmora',
      share_message_ar: 'انضمي إلي في فيلمورا',
      app_link: 'https://salon.example/app',
      share_image: 'https://salon.example/share.png',
      discount_message: '10% off',
      discount_message_ar: 'خصم ١٠٪',
      whatsapp: '97455500000',
      email: 'hello@salon.example',
      mobile: '97444400000',
      instagram: 'https://instagram.example/velmora',
      facebook: 'https://facebook.example/velmora',
      snapchat: 'https://snapchat.example/velmora',
      invitation_discount: 10,
    },
    overrides,
  );
}

export function employeeJson(overrides: Json = {}): Json {
  return build(
    {
      name: 'Layla',
      image: 'https://salon.example/stylists/2.jpg',
      des: 'Senior stylist',
      id: 2,
      times: ['2026-05-03T14:00:00', '2026-05-02T09:00:00', '2026-05-03T10:00:00'],
    },
    overrides,
  );
}

export function serviceJson(overrides: Json = {}): Json {
  return build(
    {
      id: 41,
      cat: 'Hair',
      cat_id: 3,
      show_stylists: 1,
      name: 'Haircut',
      des: 'Wash, cut and blow-dry',
      image: 'https://salon.example/services/41.jpg',
      price: '150',
      isfavourite: false,
      service_time: 45,
      ad_gallery: [galleryJson()],
      times: ['10:00:00', '16:30:00'],
      employees: [employeeJson()],
    },
    overrides,
  );
}

export function profileJson(overrides: Json = {}): Json {
  return build(
    {
      id: 17,
      email: 'mariam@example.com',
      name: 'Mariam Al-Thani',
      mobile: '97455512345',
      lang: 'en',
      image: 'https://salon.example/users/17.jpg',
      gift: 'VEL-1234',
      gift_value: 10,
      gift_discount: true,
    },
    overrides,
  );
}

export function addressJson(overrides: Json = {}): Json {
  return build(
    {
      address_id: 9,
      street: 'Sadd',
      bulding_no: '12',
      floor: '',
      apartment: '4',
      comment: '',
      citiy_id: 3,
      citiy: 'Doha',
      country_id: 1,
      country: 'Qatar',
      latitude: '25.286106',
      longitude: '51.534817',
      address_primary: 1,
    },
    overrides,
  );
}

export function cityJson(overrides: Json = {}): Json {
  return build({ id: 3, name: 'Doha', delivery_price: 15, min_order: 100 }, overrides);
}

export function promoCodeJson(overrides: Json = {}): Json {
  return build({ promo_code_id: 7, discount_percentage: '10', discount: true }, overrides);
}
