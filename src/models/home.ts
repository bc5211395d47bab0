import { asObject, list, requiredInt, requiredText, text } from '../core/json';
import { deepFreeze } from './freeze';

/** One picture of a gallery. */
export interface GalleryModel {
  imagePath: string;
  imageName: string;
}

/** One slider of the home strip; `id` is the service it opens. */
export interface SliderModel {
  id: number;
  title: string;
  image: string;
}

/** One category of salon services. */
export interface HomeMainCategoryModel {
  id: number;
  name: string;
  desc: string;
  gallery: GalleryModel[];
  image: string;
}

/** One category of shop products, handed to the e-store. */
export interface MainProductCategoryModel {
  id: number;
  name: string;
  gallery: GalleryModel[];
  image: string;
}

/** The home data. Field names follow the service's keys ("silders" included). */
export interface HomeModel {
  silders: SliderModel[];
  categories: HomeMainCategoryModel[];
  categoriesProducts: MainProductCategoryModel[];
}

export function galleryModelFromJson(json: unknown): GalleryModel {
  const o = asObject(json, 'GalleryModel');
  return { imagePath: requiredText(o, 'image_path'), imageName: requiredText(o, 'image_name') };
}

export function sliderModelFromJson(json: unknown): SliderModel {
  const o = asObject(json, 'SliderModel');
  return { id: requiredInt(o, 'id'), title: text(o, 'title'), image: requiredText(o, 'image') };
}

export function homeMainCategoryModelFromJson(json: unknown): HomeMainCategoryModel {
  const o = asObject(json, 'HomeMainCategoryModel');
  return {
    id: requiredInt(o, 'id'),
    name: requiredText(o, 'name'),
    desc: requiredText(o, 'desc'),
    gallery: list(o, 'gallery', galleryModelFromJson, { required: true }),
    image: requiredText(o, 'image'),
  };
}

export function mainProductCategoryModelFromJson(json: unknown): MainProductCategoryModel {
  const o = asObject(json, 'MainProductCategoryModel');
  return {
    id: requiredInt(o, 'id'),
    name: requiredText(o, 'name'),
    gallery: list(o, 'gallery', galleryModelFromJson, { required: true }),
    image: requiredText(o, 'image'),
  };
}

export function homeModelFromJson(json: unknown): HomeModel {
  const o = asObject(json, 'HomeModel');
  return {
    silders: list(o, 'silders', sliderModelFromJson, { required: true }),
    categories: list(o, 'categories', homeMainCategoryModelFromJson, { required: true }),
    categoriesProducts: list(o, 'categoriesProducts', mainProductCategoryModelFromJson, { required: true }),
  };
}

/** What the home screen shows before the first load, while loading and after a failed load. */
export const emptyHomeModel: HomeModel = deepFreeze({ silders: [], categories: [], categoriesProducts: [] });
