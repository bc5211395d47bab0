// The empty Ionic React tabs app that the bench measures beside ours: the framework's floor, built with
// the same Vite, plugin and build settings as the app, the toolkit's components marked free of side
// effects included (without it every component would ship, used or not).
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicComponentsWithoutSideEffects } from '../../vite.config.ts';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), ionicComponentsWithoutSideEffects()],
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
