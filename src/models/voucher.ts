import { asObject, list, requiredInt, text, textOf } from '../core/json';
import type { GalleryModel } from './home';
import { galleryModelFromJson } from './home';

/** One gift voucher; `price` and `catId` are the text forms of what the service sent. */
export interface VoucherModel {
  id: number;
  title: string;
  catId: string;
  cat: string;
  brand: string;
  section: string;
  des: string;
  image: string;
  price: string;
  adGallery: GalleryModel[];
}

export function voucherModelFromJson(json: unknown): VoucherModel {
  const o = asObject(json, 'VoucherModel');
  return {
    id: requiredInt(o, 'id'),
    title: text(o, 'title'),
    catId: textOf(o, 'cat_id'),
    cat: text(o, 'cat'),
    brand: text(o, 'brand'),
    section: text(o, 'section'),
    des: text(o, 'des'),
    image: text(o, 'image'),
    price: textOf(o, 'price'),
    adGallery: list(o, 'ad_gallery', galleryModelFromJson, { required: true }),
  };
}
