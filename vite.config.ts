import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { staticSplash } from './tools/staticSplash';

export default defineConfig({
  plugins: [react(), staticSplash(import.meta.dirname)],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      onwarn(warning, warn) {
        // The hub library places some pure-call annotations where the bundler can't use them; harmless.
        if (warning.code === 'INVALID_ANNOTATION' && warning.id?.includes('@microsoft/signalr')) return;
        warn(warning);
      },
    },
  },
});
