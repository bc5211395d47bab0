// Decoding one "services" page of 1,000 services: the JSON text to records, as the category list's
// repository does it (parse, then oneServiceModelFromJson over "data").
import { servicePageText } from '../lib/fixtures.ts';
import { importSource, requireFn } from '../lib/load.ts';
import { measure, runMicro } from '../lib/micro.ts';

const SERVICES = 1000;

await runMicro('micro.decodeServicePage', async () => {
  const file = 'src/models/index.ts';
  const decode = requireFn(await importSource(file), 'oneServiceModelFromJson', file);
  const text = servicePageText(SERVICES);
  const run = (): unknown[] => {
    const body = JSON.parse(text) as { data: unknown[] };
    return body.data.map((o) => decode(o));
  };
  const decoded = run();
  if (decoded.length !== SERVICES)
    throw new Error(`decoded ${decoded.length} services, expected ${SERVICES}`);
  const parseOnly = await measure(() => JSON.parse(text), { warmup: 10, runs: 30 });
  const timing = await measure(run, { warmup: 10, runs: 30 });
  return {
    timing,
    details: { services: SERVICES, jsonBytes: Buffer.byteLength(text), parseOnlyMedianMs: parseOnly.median },
  };
});
