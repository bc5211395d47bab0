// The harness's own tests (its statistics, size reading, verdicts and static server); the bench itself
// runs only through `npm run bench`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: import.meta.dirname,
  // Keep Vite's cache in the project's node_modules rather than a new bench/node_modules.
  cacheDir: `${import.meta.dirname}/../node_modules/.vite/bench`,
  test: { include: ['lib/**/*.test.ts', '*.test.ts'], environment: 'node' },
});
