// Times the real cart store: the bench build loads it into the app (see benchHook.ts).
import { ServiceCartRows, type DbHelper, type SqlServiceModel } from '../db';

export interface CartBenchFigures {
  medianMs: number;
  p95Ms: number;
  samples: number;
}

function benchRow(serviceId: number, at: Date): SqlServiceModel {
  return {
    serviceId,
    serviceName: `Bench service ${serviceId}`,
    serviceImage: `https://salon.example/services/${serviceId}.png`,
    servicePrice: 50 + (serviceId % 20) * 12.5,
    stylistId: serviceId % 3,
    stylistName: serviceId % 3 === 0 ? '' : `Stylist ${serviceId % 3}`,
    serviceMinutes: String(15 * (1 + (serviceId % 8))),
    dateTime: at,
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Times adding one new appointment and listing the cart it makes, on a cart of `rows` rows: the table
 * is emptied and filled with `rows - 1` rows, then each sample adds row number `rows` (looked up, not
 * found, inserted) and lists all of them; the added row is removed between samples, untimed. The table
 * is left empty. Appointments lie tomorrow, so none is hidden as being in the present hour.
 */
export async function measureCartAddList(
  db: DbHelper,
  rows: number,
  { samples = 50, warmUp = 5 }: { samples?: number; warmUp?: number } = {},
): Promise<CartBenchFigures> {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 11);
  await db.deleteAllServicesRows();
  for (let id = 1; id < rows; id++) await db.insertService(benchRow(id, at));
  const added = benchRow(rows, at);
  const times: number[] = [];
  for (let i = 0; i < warmUp + samples; i++) {
    const start = performance.now();
    // The cart page's own add (CartData.addService): the row stored and the cart listed in one call.
    const listed = await ServiceCartRows.addServiceAndList(db, added);
    const took = performance.now() - start;
    if (listed.length !== rows) throw new Error(`expected ${rows} listed rows, got ${listed.length}`);
    if (i >= warmUp) times.push(took);
    await db.deleteService(added.serviceId);
  }
  await db.deleteAllServicesRows();
  times.sort((a, b) => a - b);
  return { medianMs: percentile(times, 50), p95Ms: percentile(times, 95), samples: times.length };
}
