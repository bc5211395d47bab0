// New orders are shared out among the drivers in turn, not all given to the first one.
import { describe, expect, it } from 'vitest';
import { request, server, slotOrderBody } from './testSupport.ts';

describe('assigning new orders', () => {
  it('gives the drivers new orders in turn', async () => {
    const app = await server();
    const drivers = (
      app.salon.db.prepare("SELECT id FROM users WHERE user_type = 'driver' ORDER BY id").all() as {
        id: number;
      }[]
    ).map((d) => d.id);
    // With a single driver the two checks below would hold without any rotation.
    expect(drivers.length).toBeGreaterThan(1);
    const assigned: number[] = [];
    // Two full rounds, each request awaited before the next so that the order of assignment is
    // fixed; with 3 drivers, i runs from 0 to 5.
    for (let i = 0; i < drivers.length * 2; i++) {
      const answer = await request(app, 'POST', '/m/api/new-order?lang=en', slotOrderBody(i));
      const id = (answer.body.data as { order_id: number }).order_id;
      const row = app.salon.db.prepare('SELECT driver_id FROM orders WHERE id = ?').get(id) as {
        driver_id: number;
      };
      assigned.push(row.driver_id);
    }
    // Each driver once in every round, in the same order each round.
    expect(new Set(assigned.slice(0, drivers.length))).toEqual(new Set(drivers));
    // The set check ignores order and this one adds it: with drivers 2 and 3, [3, 2, 3, 2] passes,
    // while [3, 2, 2, 3] gets through the set check and fails here.
    expect(assigned.slice(drivers.length)).toEqual(assigned.slice(0, drivers.length));
  });

  it('gives orders to the one driver there is, and to nobody without drivers', async () => {
    const app = await server();
    const db = app.salon.db;
    const [first, ...others] = (
      db.prepare("SELECT id FROM users WHERE user_type = 'driver' ORDER BY id").all() as { id: number }[]
    ).map((d) => d.id);
    let placed = 0;
    // Places one order and reads the driver from its stored row. The calls share the counter, so
    // each order gets a different slotOrderBody argument.
    const driverOf = async () => {
      const answer = await request(app, 'POST', '/m/api/new-order?lang=en', slotOrderBody(placed++));
      const id = (answer.body.data as { order_id: number }).order_id;
      return (db.prepare('SELECT driver_id FROM orders WHERE id = ?').get(id) as { driver_id: number | null })
        .driver_id;
    };
    db.prepare(`UPDATE users SET user_type = 'user' WHERE id IN (${others.map(() => '?').join(',')})`).run(
      ...others,
    );
    expect([await driverOf(), await driverOf()]).toEqual([first, first]);
    db.prepare("UPDATE users SET user_type = 'user' WHERE id = ?").run(first);
    // The order is still stored, only with driver_id NULL.
    expect(await driverOf()).toBeNull();
  });
});
