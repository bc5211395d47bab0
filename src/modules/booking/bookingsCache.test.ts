import { describe, expect, it } from 'vitest';
import type { CachedList } from '../../db';
import { bookingServiceModelFromJson } from '../../models';
import { bookingJson } from '../../testing/bookingJson';
import { createBookingsCache } from './bookingsCache';

function memoryRows() {
  const rows = new Map<string, CachedList>();
  return {
    put: async (userId: number, list: CachedList) => void rows.set(`${userId} ${list.kind}`, list),
    all: async (userId: number) =>
      [...rows.entries()].filter(([k]) => k.startsWith(`${userId} `)).map(([, v]) => v),
    clear: async () => rows.clear(),
  };
}

describe('createBookingsCache', () => {
  // A long list is written a slice at a time: no record may be lost or doubled where two slices meet.
  it.each([0, 1, 500, 501, 1201])('keeps a list of %i bookings whole and in order', async (count) => {
    const upcoming = Array.from({ length: count }, (_, i) =>
      bookingServiceModelFromJson(bookingJson({ order_id: i + 1 })),
    );
    let yields = 0;
    const cache = createBookingsCache(
      memoryRows(),
      () => new Date(2026, 2, 4),
      async () => void yields++,
    );
    await cache.save(7, 'upcoming', upcoming);
    const kept = await cache.load(7);
    expect(kept?.lists.upcoming?.map((b) => b.orderId)).toEqual(upcoming.map((b) => b.orderId));
    expect(kept?.lists.upcoming).toEqual(upcoming);
    // The screen gets the thread back between slices of a long list.
    expect(yields > 0).toBe(count > 500);
  });
});
