// The salon's calendar: which appointment times can still be booked, and booking them. Each booked slot
// is a row of booked_slots whose primary key decides two orders racing for the same slot: a stylist's
// start time is one seat; an hour of the services the management staffs has `hourlyCapacity` seats.
// A cancelled order gives its slots back (a trigger), so its times are free again at once.
import { settingValues } from './repositories/settings.ts';
import type { Db } from './store.ts';
import type { Texts } from './validate.ts';

export const CALENDAR_SCHEMA = `
-- one row per booked seat: "stylist:<id>" at "YYYY-MM-DDTHH:MM", or "salon" in the hour "YYYY-MM-DDTHH"
CREATE TABLE booked_slots (
  resource TEXT NOT NULL,
  slot TEXT NOT NULL,
  seat INTEGER NOT NULL CHECK (seat >= 1),
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  PRIMARY KEY (resource, slot, seat)
);
CREATE INDEX booked_slots_order ON booked_slots (order_id);
CREATE TRIGGER booked_slots_freed AFTER UPDATE OF status ON orders
WHEN NEW.status = 'cancelled'
BEGIN
  DELETE FROM booked_slots WHERE order_id = NEW.id;
END;
`;

/** How many days ahead stylists' free times are offered, today included. */
export const STYLIST_DAYS = 10;
/** Appointments of services without a chosen stylist the salon takes in one hour, unless set. */
export const DEFAULT_HOURLY_CAPACITY = 3;
/** Days ahead (today included) the calendars without a stylist offer, as the app draws them. */
export const SALON_DAYS = 365;

/** The settings keys of the salon's opening hours: appointments start from `open` to before `close`. */
export const OPENING_HOUR_KEY = 'opening_hour';
export const CLOSING_HOUR_KEY = 'closing_hour';

/** A slot the salon cannot give: 409 when it was taken, 422 when it was never to be had. */
export class SlotRefusal extends Error {
  /** Which of the order's services, from 0; set by `atLine`. */
  line: number | null = null;
  constructor(
    readonly status: 409 | 422,
    readonly texts: Texts,
  ) {
    super(texts.en);
    this.name = 'SlotRefusal';
  }
}

/** Runs the check of the order's line `line`, naming that line in its refusal. */
export function atLine<T>(line: number, work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof SlotRefusal) error.line = line;
    throw error;
  }
}

export interface SlotLine {
  serviceId: number;
  stylistId: number | null;
  /** "YYYY-MM-DD" and "HH:MM:00", the salon's local time. */
  date: string;
  time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const stylistResource = (id: number) => `stylist:${id}`;
const SALON = 'salon';
const stylistSlot = (line: SlotLine) => `${line.date}T${line.time.slice(0, 5)}`;
const salonSlot = (line: SlotLine) => `${line.date}T${line.time.slice(0, 2)}`;

/** A JSON list kept in a text column (a stylist's hours and days off); anything else reads as empty. */
export function jsonList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The opening hours the settings carry, or null when they carry none that make sense. */
export function openingHours(db: Db): { open: number; close: number } | null {
  const values = new Map(settingValues(db));
  const open = values.get(OPENING_HOUR_KEY);
  const close = values.get(CLOSING_HOUR_KEY);
  const hour = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 24;
  return hour(open) && hour(close) && open < close ? { open, close } : null;
}

const MESSAGES = {
  past: {
    en: 'This appointment time has already passed. Please choose a later time.',
    ar: 'لقد مضى موعد هذا الحجز. يرجى اختيار وقت لاحق.',
  },
  beyond: {
    en: 'Appointments cannot be booked that far ahead yet. Please choose an earlier day.',
    ar: 'لا يمكن الحجز في هذا الموعد البعيد بعد. يرجى اختيار يوم أقرب.',
  },
  closed: {
    en: 'The salon is closed at this time. Please choose a time within our opening hours.',
    ar: 'الصالون مغلق في هذا الوقت. يرجى اختيار وقت ضمن ساعات العمل.',
  },
  stylistOff: {
    en: 'Your stylist does not work at this time. Please choose one of her free times.',
    ar: 'خبيرة التجميل لا تعمل في هذا الوقت. يرجى اختيار أحد أوقاتها المتاحة.',
  },
  notOffered: {
    en: 'This service is not offered at this time. Please choose one of its times.',
    ar: 'هذه الخدمة غير متاحة في هذا الوقت. يرجى اختيار أحد أوقاتها.',
  },
  taken: {
    en: 'Sorry, this appointment time has just been booked by someone else. Please choose another time.',
    ar: 'عذرًا، تم حجز هذا الموعد للتو من قبل شخص آخر. يرجى اختيار وقت آخر.',
  },
  full: {
    en: 'Sorry, the salon is fully booked in this hour. Please choose another time.',
    ar: 'عذرًا، الصالون محجوز بالكامل في هذه الساعة. يرجى اختيار وقت آخر.',
  },
} satisfies Record<string, Texts>;

export function createCalendar(db: Db, hourlyCapacity = DEFAULT_HOURLY_CAPACITY) {
  const stylist = db.prepare('SELECT work_hours, days_off FROM employees WHERE id = ?');
  const dailyTimes = db.prepare('SELECT time FROM service_daily_times WHERE service_id = ?');
  const bookStylist = db.prepare(
    'INSERT INTO booked_slots (resource, slot, seat, order_id) VALUES (?, ?, 1, ?)',
  );
  // The lowest free seat of the hour, in one statement; a racing order that picked the same seat fails
  // on the primary key, and none at all is left when the hour is full.
  const bookSalon = db.prepare(
    `WITH RECURSIVE seats(seat) AS (SELECT 1 UNION ALL SELECT seat + 1 FROM seats WHERE seat < ?)
     INSERT INTO booked_slots (resource, slot, seat, order_id)
     SELECT ?, ?, MIN(seat), ? FROM seats
     WHERE seat NOT IN (SELECT seat FROM booked_slots WHERE resource = ? AND slot = ?)
     HAVING MIN(seat) IS NOT NULL`,
  );
  const takenOf = db.prepare('SELECT slot FROM booked_slots WHERE resource = ? AND slot >= ?');

  /** 422 for a time the calendar never offered: past, too far ahead, or outside the hours. */
  function check(line: SlotLine, now: Date): void {
    const [y, mo, d] = line.date.split('-').map(Number);
    const [h, mi] = line.time.split(':').map(Number);
    const moment = new Date(y, mo - 1, d, h, mi, 0);
    if (moment.getTime() <= now.getTime()) throw new SlotRefusal(422, MESSAGES.past);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const days = line.stylistId === null ? SALON_DAYS : STYLIST_DAYS;
    const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days - 1);
    // The hourly calendar's last day ends with its midnight.
    const end = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1);
    if (moment.getTime() > end.getTime()) throw new SlotRefusal(422, MESSAGES.beyond);

    const hours = openingHours(db);
    if (hours !== null && (h < hours.open || h >= hours.close)) throw new SlotRefusal(422, MESSAGES.closed);
    const hm = line.time.slice(0, 5);
    if (line.stylistId !== null) {
      const row = stylist.get(line.stylistId) as { work_hours: string; days_off: string } | undefined;
      const works = jsonList(row?.work_hours ?? '[]').some(
        (w) => typeof w === 'string' && w.padStart(5, '0') === hm,
      );
      const off = jsonList(row?.days_off ?? '[]').includes(moment.getDay());
      if (!works || off) throw new SlotRefusal(422, MESSAGES.stylistOff);
      return;
    }
    const fixed = (dailyTimes.all(line.serviceId) as { time: string }[]).map((r) => r.time.slice(0, 5));
    if (fixed.length > 0 ? !fixed.includes(hm) : mi !== 0) throw new SlotRefusal(422, MESSAGES.notOffered);
  }

  function bookLine(orderId: number, line: SlotLine): void {
    if (line.stylistId !== null) {
      try {
        bookStylist.run(stylistResource(line.stylistId), stylistSlot(line), orderId);
      } catch (error) {
        if ((error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT')) {
          throw new SlotRefusal(409, MESSAGES.taken);
        }
        throw error;
      }
      return;
    }
    let changes = 0;
    try {
      changes = bookSalon.run(
        hourlyCapacity,
        SALON,
        salonSlot(line),
        orderId,
        SALON,
        salonSlot(line),
      ).changes;
    } catch (error) {
      if (!(error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT')) throw error;
    }
    if (changes === 0) throw new SlotRefusal(409, MESSAGES.full);
  }

  return {
    check,

    /** Books every line's slot for the order; 409 when one is taken. Run inside the order's transaction. */
    book(orderId: number, lines: readonly SlotLine[]): void {
      lines.forEach((line, i) => atLine(i, () => bookLine(orderId, line)));
    },

    /** The stylist's booked start times from `from` on, as "YYYY-MM-DDTHH:MM". */
    takenBy(stylistId: number, from: Date): Set<string> {
      const rows = takenOf.all(stylistResource(stylistId), dayText(from)) as { slot: string }[];
      return new Set(rows.map((r) => r.slot));
    },
  };
}

/** The seeded bookings' slots, so that the seed's own appointments are not offered again. */
export function bookSeededSlots(db: Db): void {
  db.exec(
    `INSERT OR IGNORE INTO booked_slots (resource, slot, seat, order_id)
     SELECT 'stylist:' || os.employee_id, os.service_date || 'T' || substr(os.service_time, 1, 5), 1, o.id
     FROM order_services os JOIN orders o ON o.id = os.order_id
     WHERE os.employee_id IS NOT NULL AND o.status <> 'cancelled'`,
  );
}
