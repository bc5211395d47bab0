import { asObject, list, requiredInt, text, textOf } from '../core/json';
import { deepFreeze } from './freeze';
import { galleryModelFromJson } from './home';

/** One shop product of the e-store; `price` is the text form of the value the service sent. */
export interface EStoreProduct {
  id: number;
  des: string;
  title: string;
  image: string;
  price: string;
}

/** One page of the e-store: the carousel's featured products and the listed products. */
export interface EStoreModel {
  fristSilder: EStoreProduct[];
  products: EStoreProduct[];
}

/** Every key is checked, kept or not, so that a malformed product fails the whole page. */
export function eStoreProductFromJson(json: unknown): EStoreProduct {
  const o = asObject(json, 'EStoreProduct');
  const id = requiredInt(o, 'id');
  textOf(o, 'cat_id');
  text(o, 'cat');
  text(o, 'brand');
  const title = text(o, 'title');
  text(o, 'section');
  const des = text(o, 'des');
  const image = text(o, 'image');
  const price = textOf(o, 'price');
  list(o, 'ad_gallery', galleryModelFromJson, { required: true });
  return { id, des, title, image, price };
}

export function eStoreModelFromJson(json: unknown): EStoreModel {
  const o = asObject(json, 'EStoreModel');
  return {
    fristSilder: list(o, 'fristSilder', eStoreProductFromJson, { required: true }),
    products: list(o, 'products', eStoreProductFromJson, { required: true }),
  };
}

export const emptyEStoreModel: EStoreModel = deepFreeze({ fristSilder: [], products: [] });
