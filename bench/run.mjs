// `npm run bench`: the harness is TypeScript (bench/run.ts); tsx runs it inside this same Node process.
import { register } from 'tsx/esm/api';

register();
await import('./run.ts');
