// `node bench/service.mjs`: the dev salon service bench alone (bench/service.ts); tsx runs it in this process.
import { register } from 'tsx/esm/api';

register();
const { main } = await import('./service.ts');
process.exitCode = await main();
