// SQL of the gifting store: shop products and vouchers, page by page, and the similar ones.
import { GIFTING_PAGE_SIZE } from '../seeds/gifting.ts';
import type { Db } from '../store.ts';
import type { Pictures } from '../urls.ts';
import type { Lang } from '../validate.ts';

interface ProductRow {
  id: number;
  category_id: number;
  cat_en: string;
  cat_ar: string;
  name_en: string;
  name_ar: string;
  des_en: string;
  des_ar: string;
  brand_en: string;
  brand_ar: string;
  image: string;
  price: number;
  voucher: number;
}

/** One product or voucher as the app reads it. */
export interface ProductRecord {
  id: number;
  cat_id: number;
  cat: string;
  brand: string;
  title: string;
  section: string;
  des: string;
  image: string;
  price: number;
  ad_gallery: { image_path: string; image_name: string }[];
}

const SELECT = `SELECT p.id, p.category_id, c.name_en AS cat_en, c.name_ar AS cat_ar, p.name_en, p.name_ar,
  p.des_en, p.des_ar, p.brand_en, p.brand_ar, p.image, p.price, p.voucher
  FROM products p JOIN product_categories c ON c.id = p.category_id`;

const ORDER = 'ORDER BY p.position, p.id';

export interface PriceRow {
  id: number;
  price: number;
}

export function createGiftingRepository(db: Db) {
  const toRecord = (row: ProductRow, lang: Lang, pictures: Pictures): ProductRecord => ({
    id: row.id,
    cat_id: row.category_id,
    cat: lang === 'ar' ? row.cat_ar : row.cat_en,
    brand: lang === 'ar' ? row.brand_ar : row.brand_en,
    title: lang === 'ar' ? row.name_ar : row.name_en,
    section: row.voucher === 1 ? 'vouchers' : 'store',
    des: lang === 'ar' ? row.des_ar : row.des_en,
    image: pictures(row.image),
    price: row.price,
    ad_gallery: [{ image_path: pictures(row.image), image_name: row.image }],
  });

  return {
    categoryExists(id: number): boolean {
      return db.prepare('SELECT 1 FROM product_categories WHERE id = ?').get(id) !== undefined;
    },

    /** One page of shop products (or vouchers), of one category or of all; pages count from 1. */
    page(opts: { voucher: boolean; categoryId?: number; page: number }, lang: Lang, pictures: Pictures) {
      const where = ['p.voucher = ?'];
      const args: (number | string)[] = [opts.voucher ? 1 : 0];
      if (opts.categoryId !== undefined) {
        where.push('p.category_id = ?');
        args.push(opts.categoryId);
      }
      const rows = db
        .prepare(`${SELECT} WHERE ${where.join(' AND ')} ${ORDER} LIMIT ? OFFSET ?`)
        .all(...args, GIFTING_PAGE_SIZE, (opts.page - 1) * GIFTING_PAGE_SIZE) as ProductRow[];
      return rows.map((r) => toRecord(r, lang, pictures));
    },

    /** The featured shop products of one category or of all (the e-store's carousel). */
    featured(categoryId: number | undefined, lang: Lang, pictures: Pictures) {
      const rows = (
        categoryId === undefined
          ? db.prepare(`${SELECT} WHERE p.voucher = 0 AND p.featured = 1 ${ORDER}`).all()
          : db
              .prepare(`${SELECT} WHERE p.voucher = 0 AND p.featured = 1 AND p.category_id = ? ${ORDER}`)
              .all(categoryId)
      ) as ProductRow[];
      return rows.map((r) => toRecord(r, lang, pictures));
    },

    /** Up to `limit` others of the same kind and category as product `id`; none for an unknown id. */
    similar(id: number, limit: number, lang: Lang, pictures: Pictures) {
      const rows = db
        .prepare(
          `${SELECT} WHERE p.id <> ? AND EXISTS (SELECT 1 FROM products o WHERE o.id = ? AND o.voucher = p.voucher
             AND (o.voucher = 1 OR o.category_id = p.category_id)) ${ORDER} LIMIT ?`,
        )
        .all(id, id, limit) as ProductRow[];
      return rows.map((r) => toRecord(r, lang, pictures));
    },

    /** The unit prices of the given products that exist. */
    prices(ids: number[]): Map<number, number> {
      const get = db.prepare('SELECT id, price FROM products WHERE id = ?');
      const out = new Map<number, number>();
      for (const id of ids) {
        const row = get.get(id) as PriceRow | undefined;
        if (row !== undefined) out.set(row.id, row.price);
      }
      return out;
    },
  };
}
