// The app's own build settings plus rollup-plugin-visualizer, which writes each module's share of every
// chunk (minified and gzip lengths) as raw data to BENCH_BUNDLE_STATS; the bench sums it by package.
import { visualizer } from 'rollup-plugin-visualizer';
import { mergeConfig } from 'vite';

import app from '../vite.config.ts';

export default mergeConfig(app, {
  plugins: [
    visualizer({
      template: 'raw-data',
      filename: process.env.BENCH_BUNDLE_STATS ?? 'bench/.out/bundle-stats.json',
      gzipSize: true,
    }),
  ],
});
