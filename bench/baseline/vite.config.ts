// The empty Ionic React tabs app that the bench measures beside ours: the framework's floor, built with
// the same Vite, plugin and build settings as the app.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
