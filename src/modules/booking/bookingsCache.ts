// The four lists as last loaded, kept on the device per customer, so that the bookings tab can show them
// without a connection. A store that fails only means nothing is kept: the tab never waits on it.
import { debugLog } from '../../core/debugLog';
import { BookingsCacheRows, type BookingsCacheRows as Rows } from '../../db';
import {
  bookingServiceModelFromJson,
  bookingServiceModelToJson,
  cancelBookingAndOrderModelFromJson,
  cancelBookingAndOrderModelToJson,
  productOrderModelFromJson,
  productOrderModelToJson,
} from '../../models';
import type { BookingListKind, BookingView } from './bookingsScreenState';

export type BookingLists = Pick<BookingView, BookingListKind>;

export interface KeptBookings {
  lists: Partial<BookingLists>;
  /** When the oldest of the kept lists was loaded. */
  savedAt: Date;
}

export interface BookingsCache {
  load(userId: number): Promise<KeptBookings | null>;
  save<K extends BookingListKind>(userId: number, kind: K, records: BookingLists[K]): Promise<void>;
}

const codecs: {
  [K in BookingListKind]: {
    write(r: BookingLists[K][number]): unknown;
    read(j: unknown): BookingLists[K][number];
  };
} = {
  upcoming: { write: bookingServiceModelToJson, read: bookingServiceModelFromJson },
  completed: { write: bookingServiceModelToJson, read: bookingServiceModelFromJson },
  products: { write: productOrderModelToJson, read: productOrderModelFromJson },
  cancelled: { write: cancelBookingAndOrderModelToJson, read: cancelBookingAndOrderModelFromJson },
};

const isKind = (kind: string): kind is BookingListKind => Object.hasOwn(codecs, kind);

/** Records written per step: a list of thousands is written a slice at a time, the screen kept answering. */
const SLICE = 500;

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The records as one JSON array text, written a slice at a time with a yield between slices. */
async function jsonInSteps(
  records: readonly unknown[],
  write: (r: unknown) => unknown,
  yieldNow: () => Promise<void>,
): Promise<string> {
  const parts: string[] = [];
  for (let from = 0; from < records.length; from += SLICE) {
    if (from > 0) await yieldNow();
    const text = JSON.stringify(records.slice(from, from + SLICE).map(write));
    parts.push(text.slice(1, -1));
  }
  return `[${parts.join(',')}]`;
}

export function createBookingsCache(
  rows: Rows = BookingsCacheRows,
  now: () => Date = () => new Date(),
  yieldNow: () => Promise<void> = macrotask,
): BookingsCache {
  return {
    async load(userId) {
      try {
        const lists: Partial<BookingLists> = {};
        let oldest = Infinity;
        for (const row of await rows.all(userId)) {
          if (!isKind(row.kind)) continue;
          const json: unknown = JSON.parse(row.json);
          if (!Array.isArray(json)) continue;
          const read = codecs[row.kind].read;
          Object.assign(lists, { [row.kind]: json.map((item) => read(item)) });
          oldest = Math.min(oldest, row.savedAt);
        }
        return Number.isFinite(oldest) ? { lists, savedAt: new Date(oldest) } : null;
      } catch (error) {
        debugLog(error);
        return null;
      }
    },
    async save(userId, kind, records) {
      try {
        const write = codecs[kind].write as (r: unknown) => unknown;
        const savedAt = now().getTime();
        await rows.put(userId, { kind, json: await jsonInSteps(records, write, yieldNow), savedAt });
      } catch (error) {
        debugLog(error);
      }
    },
  };
}
