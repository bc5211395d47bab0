// SQL of "home-screen": sliders, service categories and shop product categories with their galleries.
import { Type, type Static } from 'typebox';
import type { Db } from '../store.ts';
import { groupBy } from './grouping.ts';
import type { Pictures } from '../urls.ts';
import type { Lang } from '../validate.ts';

const Gallery = Type.Array(Type.Object({ image_path: Type.String(), image_name: Type.String() }));

/** The home answer's "data" as the app reads it ("silders" is the service's own spelling). */
export const HomeRecord = Type.Object(
  {
    silders: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String(), image: Type.String() })),
    categories: Type.Array(
      Type.Object({
        id: Type.Integer(),
        name: Type.String(),
        desc: Type.String(),
        gallery: Gallery,
        image: Type.String(),
      }),
    ),
    categoriesProducts: Type.Array(
      Type.Object({ id: Type.Integer(), name: Type.String(), gallery: Gallery, image: Type.String() }),
    ),
  },
  { title: 'home' },
);

interface Named {
  id: number;
  name_en: string;
  name_ar: string;
  image: string;
}

function galleries(db: Db, table: 'category_gallery' | 'product_category_gallery', owner: string) {
  // Table and column names are fixed by the callers below, never taken from input.
  const rows = db.prepare(`SELECT ${owner} AS owner, image FROM ${table} ORDER BY position, id`).all() as {
    owner: number;
    image: string;
  }[];
  const map = groupBy(rows, (r) => r.owner);
  return (id: number, pictures: Pictures) =>
    (map.get(id) ?? []).map(({ image: file }) => ({ image_path: pictures(file), image_name: file }));
}

export type HomeJson = Static<typeof HomeRecord>;

export interface HomeRepository {
  /** The home page's sliders, categories and shop categories, with their galleries. */
  record(lang: Lang, pictures: Pictures): HomeJson;
}

export function createHomeRepository(db: Db): HomeRepository {
  return { record: (lang, pictures) => homeRecord(db, lang, pictures) };
}

function homeRecord(db: Db, lang: Lang, pictures: Pictures): HomeJson {
  const name = (r: Named) => (lang === 'ar' ? r.name_ar : r.name_en);
  const sliders = db
    .prepare('SELECT service_id, title_en, title_ar, image FROM sliders ORDER BY position, id')
    .all() as { service_id: number; title_en: string; title_ar: string; image: string }[];
  const categories = db
    .prepare('SELECT id, name_en, name_ar, desc_en, desc_ar, image FROM categories ORDER BY position, id')
    .all() as (Named & { desc_en: string; desc_ar: string })[];
  const products = db
    .prepare('SELECT id, name_en, name_ar, image FROM product_categories ORDER BY position, id')
    .all() as Named[];
  const categoryGallery = galleries(db, 'category_gallery', 'category_id');
  const productGallery = galleries(db, 'product_category_gallery', 'product_category_id');
  return {
    silders: sliders.map((s) => ({
      id: s.service_id,
      title: lang === 'ar' ? s.title_ar : s.title_en,
      image: pictures(s.image),
    })),
    categories: categories.map((c) => ({
      id: c.id,
      name: name(c),
      desc: lang === 'ar' ? c.desc_ar : c.desc_en,
      gallery: categoryGallery(c.id, pictures),
      image: pictures(c.image),
    })),
    categoriesProducts: products.map((p) => ({
      id: p.id,
      name: name(p),
      gallery: productGallery(p.id, pictures),
      image: pictures(p.image),
    })),
  };
}
