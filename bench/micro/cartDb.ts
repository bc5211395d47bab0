// The services cart on the real SQL engine in Node, on a cart of 200 rows: the table holds 199 rows,
// each operation adds the 200th appointment through the cart's rules (looked up, not found, inserted)
// and lists all 200; the added row is removed again between operations, untimed.
import { dbHelperCandidates, repositoryFunction } from '../lib/adapters.ts';
import { cartRow } from '../lib/fixtures.ts';
import { fnOf, importSource, NotAvailable } from '../lib/load.ts';
import { measure, runMicro } from '../lib/micro.ts';

const ROWS = 200;
const OPERATIONS = 200;
const WARMUP = 20;
const file = 'src/db/index.ts';

await runMicro('micro.cartNode', async () => {
  const mod = await importSource(file);
  const add = repositoryFunction(mod, 'addServiceCarDateService');
  const list = repositoryFunction(mod, 'getAllServicesDateService');
  if (!add || !list) {
    throw new NotAvailable(`${file} exports no addServiceCarDateService / getAllServicesDateService`);
  }
  const candidates = dbHelperCandidates(mod);
  if (candidates.length === 0) throw new NotAvailable(`${file} exports no DbHelper`);
  const problems: string[] = [];
  for (const [how, make] of candidates) {
    try {
      const db = make();
      const clear = fnOf(db, 'deleteAllServicesRows');
      const remove = fnOf(db, 'deleteService');
      if (!clear || !remove) throw new Error('no deleteAllServicesRows / deleteService');
      // The repositories swallow their failures, so a helper that cannot work shows as an empty list.
      await clear();
      for (let i = 0; i < ROWS - 1; i++) await add(db, cartRow(i));
      const added = cartRow(ROWS - 1);
      let listed = 0;
      const timing = await measure(
        async () => {
          await add(db, added);
          const rows = await list(db);
          listed = Array.isArray(rows) ? rows.length : -1;
        },
        { warmup: WARMUP, runs: OPERATIONS, before: () => remove(added.serviceId) },
      );
      await clear();
      if (listed !== ROWS) throw new Error(`listed ${listed} rows on a cart of ${ROWS}`);
      return { timing, details: { helper: how, rows: ROWS } };
    } catch (e) {
      problems.push(`${how}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  throw new Error(`the cart database did not run in Node (${problems.join('; ')})`);
});
