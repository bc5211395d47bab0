// Decoding the "home-screen" answer: the JSON text to the home model (parse, then homeModelFromJson
// over "data"), as the home repository does it.
import { homeText } from '../lib/fixtures.ts';
import { importSource, requireFn } from '../lib/load.ts';
import { measure, runMicro } from '../lib/micro.ts';

await runMicro('micro.decodeHome', async () => {
  const file = 'src/models/index.ts';
  const decode = requireFn(await importSource(file), 'homeModelFromJson', file);
  const text = homeText();
  const run = (): unknown => decode((JSON.parse(text) as { data: unknown }).data);
  const model = run();
  if (typeof model !== 'object' || model === null) throw new Error('homeModelFromJson gave no record');
  const timing = await measure(run, { warmup: 200, runs: 500 });
  return { timing, details: { jsonBytes: Buffer.byteLength(text) } };
});
