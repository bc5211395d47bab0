// SQL of the catalogue: the service record as the app decodes it (one salon service with its stylists and
// their free times), shared by every route that answers with services, and the category pages.
import { Type, type Static } from 'typebox';
import { createCalendar, jsonList, STYLIST_DAYS, type Calendar } from '../calendar.ts';
import { LIST_BATCH_SIZE } from '../listStream.ts';
import type { Db } from '../store.ts';
import { groupBy } from './grouping.ts';
import type { Lang } from '../validate.ts';
import type { Pictures } from '../urls.ts';

export const GalleryRecord = Type.Object({ image_path: Type.String(), image_name: Type.String() });

export const EmployeeRecord = Type.Object({
  name: Type.String(),
  image: Type.String(),
  des: Type.String(),
  id: Type.Integer(),
  times: Type.Array(Type.String()),
});

/** One service as the app reads it: the answer schema of every route that lists services. */
export const ServiceRecord = Type.Object(
  {
    id: Type.Integer(),
    cat: Type.String(),
    cat_id: Type.Integer(),
    show_stylists: Type.Integer(),
    name: Type.String(),
    des: Type.String(),
    image: Type.String(),
    price: Type.Number(),
    isfavourite: Type.Boolean(),
    service_time: Type.Number(),
    ad_gallery: Type.Array(GalleryRecord),
    times: Type.Array(Type.String()),
    employees: Type.Array(EmployeeRecord),
  },
  { title: 'service' },
);

export type EmployeeJson = Static<typeof EmployeeRecord>;
export type ServiceJson = Static<typeof ServiceRecord>;

/** What a service record depends on besides the database: the request's language, address, user, time. */
export interface RecordView {
  lang: Lang;
  pictures: Pictures;
  /** The user named in the request: their favourites decide "isfavourite". */
  userId?: number;
  now: Date;
}

export { STYLIST_DAYS };

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:MM:SS" in local time without a zone, as the app reads stylists' times. */
export function localIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * A stylist's free times from the working hours of a day ("HH:MM"), over the next STYLIST_DAYS days
 * from `now`, skipping days off (0 Sunday .. 6 Saturday). Only moments after `now` are offered, in order.
 */
export function stylistTimes(
  workHours: string[],
  daysOff: number[],
  now: Date,
  days = STYLIST_DAYS,
): string[] {
  const hours = workHours
    .map((h) => /^(\d{1,2}):(\d{2})$/.exec(h))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [Number(m[1]), Number(m[2])] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const out: string[] = [];
  for (let d = 0; d < days; d++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d);
    if (daysOff.includes(day.getDay())) continue;
    for (const [h, m] of hours) {
      const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, 0);
      if (moment.getTime() > now.getTime()) out.push(localIso(moment));
    }
  }
  return out;
}

interface ServiceRow {
  id: number;
  category_id: number;
  name_en: string;
  name_ar: string;
  des_en: string;
  des_ar: string;
  image: string;
  price: number;
  service_time: number;
  show_stylists: number;
  cat_en: string;
  cat_ar: string;
}

interface EmployeeRow {
  service_id: number;
  id: number;
  name_en: string;
  name_ar: string;
  des_en: string;
  des_ar: string;
  image: string;
  work_hours: string;
  days_off: string;
}

const byService = <T extends { service_id: number }>(rows: T[]): Map<number, T[]> =>
  groupBy(rows, (r) => r.service_id);

/** Stylists' free times by stylist, worked out once for all the batches of one answer. */
type TimesByStylist = Map<number, string[]>;

function serviceRecords(
  db: Db,
  calendar: Calendar,
  ctx: RecordView,
  ids: number[],
  timesOf: TimesByStylist = new Map(),
): ServiceJson[] {
  if (ids.length === 0) return [];
  const { lang, pictures } = ctx;
  const idList = JSON.stringify(ids);
  const inIds = 'IN (SELECT value FROM json_each(?))';

  const rows = db
    .prepare(
      `SELECT s.id, s.category_id, s.name_en, s.name_ar, s.des_en, s.des_ar, s.image, s.price, s.service_time,
              s.show_stylists, c.name_en AS cat_en, c.name_ar AS cat_ar
       FROM services s JOIN categories c ON c.id = s.category_id
       WHERE s.id ${inIds}`,
    )
    .all(idList) as ServiceRow[];
  const gallery = byService(
    db
      .prepare(
        `SELECT service_id, image FROM service_gallery WHERE service_id ${inIds} ORDER BY service_id, position, id`,
      )
      .all(idList) as { service_id: number; image: string }[],
  );
  const dailyTimes = byService(
    db
      .prepare(
        `SELECT service_id, time FROM service_daily_times WHERE service_id ${inIds} ORDER BY service_id, position`,
      )
      .all(idList) as { service_id: number; time: string }[],
  );
  const employees = byService(
    db
      .prepare(
        `SELECT se.service_id, e.id, e.name_en, e.name_ar, e.des_en, e.des_ar, e.image, e.work_hours, e.days_off
         FROM service_employees se JOIN employees e ON e.id = se.employee_id
         WHERE se.service_id ${inIds} ORDER BY se.service_id, se.position, se.employee_id`,
      )
      .all(idList) as EmployeeRow[],
  );
  const favourites = new Set(
    ctx.userId === undefined
      ? []
      : (
          db
            .prepare(`SELECT service_id FROM favourites WHERE user_id = ? AND service_id ${inIds}`)
            .all(ctx.userId, idList) as { service_id: number }[]
        ).map((r) => r.service_id),
  );

  const employeeJson = (e: EmployeeRow): EmployeeJson => {
    let times = timesOf.get(e.id);
    if (times === undefined) {
      const hours = jsonList(e.work_hours).filter((h): h is string => typeof h === 'string');
      const off = jsonList(e.days_off).filter((d): d is number => typeof d === 'number');
      // A booked slot leaves the free times at once.
      const taken = calendar.takenBy(e.id, ctx.now);
      times = stylistTimes(hours, off, ctx.now).filter((t) => !taken.has(t.slice(0, 16)));
      timesOf.set(e.id, times);
    }
    return {
      name: lang === 'ar' ? e.name_ar : e.name_en,
      image: pictures(e.image),
      des: lang === 'ar' ? e.des_ar : e.des_en,
      id: e.id,
      times: [...times],
    };
  };

  const byId = new Map(rows.map((r) => [r.id, r]));
  const out: ServiceJson[] = [];
  for (const id of ids) {
    const r = byId.get(id);
    if (r === undefined) continue;
    out.push({
      id: r.id,
      cat: lang === 'ar' ? r.cat_ar : r.cat_en,
      cat_id: r.category_id,
      show_stylists: r.show_stylists,
      name: lang === 'ar' ? r.name_ar : r.name_en,
      des: lang === 'ar' ? r.des_ar : r.des_en,
      image: pictures(r.image),
      price: r.price,
      isfavourite: favourites.has(r.id),
      service_time: r.service_time,
      ad_gallery: (gallery.get(r.id) ?? []).map((g) => ({
        image_path: pictures(g.image),
        image_name: g.image,
      })),
      times: (dailyTimes.get(r.id) ?? []).map((t) => t.time),
      employees: (employees.get(r.id) ?? []).map(employeeJson),
    });
  }
  return out;
}

export interface CatalogueRepository {
  /**
   * The records of the given services, in the order of `ids`; unknown ids are left out. The ids travel as
   * one JSON array parameter, so a page of any size is a handful of queries.
   */
  serviceRecords(view: RecordView, ids: number[]): ServiceJson[];
  /** Services per page of the category, undefined for an unknown category. */
  categoryPageSize(categoryId: number): number | undefined;
  /**
   * One page (from 1) of the category's services in the salon's order, `batchSize` at a time: the first
   * batch by OFFSET, each later one after the last service read.
   */
  categoryPage(
    view: RecordView,
    categoryId: number,
    page: number,
    pageSize: number,
    batchSize?: number,
  ): Generator<ServiceJson[], void, undefined>;
}

export function createCatalogueRepository(db: Db): CatalogueRepository {
  // A booked slot leaves the stylists' free times at once.
  const calendar = createCalendar(db);
  const pageSizeOf = db.prepare('SELECT page_size FROM categories WHERE id = ?');
  const firstIds = db.prepare(
    'SELECT id, position FROM services WHERE category_id = ? ORDER BY position, id LIMIT ? OFFSET ?',
  );
  const idsAfter = db.prepare(
    `SELECT id, position FROM services WHERE category_id = ? AND (position, id) > (?, ?)
     ORDER BY position, id LIMIT ?`,
  );
  return {
    serviceRecords: (view, ids) => serviceRecords(db, calendar, view, ids),
    categoryPageSize: (categoryId) =>
      (pageSizeOf.get(categoryId) as { page_size: number } | undefined)?.page_size,
    *categoryPage(view, categoryId, page, pageSize, batchSize = LIST_BATCH_SIZE) {
      type Key = { id: number; position: number };
      const timesOf: TimesByStylist = new Map();
      let left = pageSize;
      let keys = firstIds.all(categoryId, Math.min(batchSize, left), (page - 1) * pageSize) as Key[];
      for (;;) {
        left -= keys.length;
        yield serviceRecords(
          db,
          calendar,
          view,
          keys.map((k) => k.id),
          timesOf,
        );
        const last = keys.at(-1);
        if (last === undefined || left <= 0 || keys.length < batchSize) return;
        keys = idsAfter.all(categoryId, last.position, last.id, Math.min(batchSize, left)) as Key[];
        if (keys.length === 0) return;
      }
    },
  };
}
