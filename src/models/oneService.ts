import { asIsoDateTime, asObject, bool, flag, list, requiredInt, text, textList, textOf } from '../core/json';
import { deepFreeze } from './freeze';
import { galleryModelFromJson, type GalleryModel } from './home';

/** One stylist of a service with the moments at which the stylist can take it. */
export interface Employee {
  name: string;
  image: string;
  des: string;
  id: number;
  /** As sent, neither filtered nor sorted; texts without a zone are local time. */
  times: Date[];
}

/**
 * One salon service. Field names follow the service's keys. `isfavourite` is flipped in place by a
 * favourite tap and `employees` is emptied when the service opens without its stylists.
 */
export interface OneServiceModel {
  id: number;
  /** The name of the service's category. */
  cat: string;
  showStylists: boolean;
  name: string;
  des: string;
  image: string;
  /** Text form of the value ("null" when missing). */
  price: string;
  isfavourite: boolean;
  /** Duration in minutes, as the text form of the value ("null" when missing). */
  serviceTime: string;
  adGallery: GalleryModel[];
  /** Daily times "H:M:S" as sent. */
  times: string[];
  employees: Employee[];
}

export function employeeFromJson(json: unknown): Employee {
  const o = asObject(json, 'Employee');
  return {
    name: text(o, 'name'),
    image: text(o, 'image'),
    des: text(o, 'des'),
    id: requiredInt(o, 'id'),
    times: list(o, 'times', asIsoDateTime, { required: true }),
  };
}

export function oneServiceModelFromJson(json: unknown): OneServiceModel {
  const o = asObject(json, 'OneServiceModel');
  // "cat_id" comes too and is not used.
  return {
    id: requiredInt(o, 'id'),
    cat: text(o, 'cat'),
    showStylists: flag(o, 'show_stylists'),
    name: text(o, 'name'),
    des: text(o, 'des'),
    image: text(o, 'image'),
    price: textOf(o, 'price'),
    isfavourite: bool(o, 'isfavourite'),
    serviceTime: textOf(o, 'service_time'),
    adGallery: list(o, 'ad_gallery', galleryModelFromJson, { required: true }),
    times: textList(o, 'times', { required: false }),
    employees: list(o, 'employees', employeeFromJson, { required: false }),
  };
}

/** The empty service the home states carry as a placeholder. */
export const testOneServiceModel: OneServiceModel = deepFreeze({
  id: 0,
  cat: '',
  showStylists: false,
  name: '',
  des: '',
  image: '',
  price: '',
  isfavourite: false,
  serviceTime: '',
  adGallery: [],
  times: [],
  employees: [],
});
