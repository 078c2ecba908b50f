import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import { contentPolicy } from './tools/contentPolicyPlugin';
import { ionicChunks, ionicLazyImports } from './tools/ionicChunks';
import { staticSplash } from './tools/staticSplash';

export default defineConfig({
  plugins: [
    react(),
    staticSplash(import.meta.dirname),
    contentPolicy(import.meta.dirname),
    ionicLazyImports(),
  ],
  resolve: {
    // rxjs's ES2015 build: native classes instead of the ES5 one's helper library.
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    outDir: 'dist',
    // Every web view the packages run in preloads modules itself; elsewhere the imports still load.
    // A page loaded later brings only its style sheets along: the list of every page's script
    // dependencies cost the first chunk about 2.4 kB gzipped; a page's scripts now load as its
    // own code imports them.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
    target: 'es2022',
    sourcemap: false,
    // Terser's two passes make the bundle a few kB smaller than esbuild's single one.
    minify: 'terser',
    terserOptions: { compress: { passes: 2 }, format: { comments: false } },
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's custom elements do nothing when merely imported (each is defined by a call), but
      // the package does not say so: without this, importing one of them from its index (as the
      // set-up does) bundles every one of its ~90 components.
      treeshake: {
        moduleSideEffects: (id) => !/node_modules\/@ionic\/core\/components\//.test(id),
      },
      output: { manualChunks: ionicChunks() },
      onwarn(warning, warn) {
        // The hub library places some pure-call annotations where the bundler can't use them; harmless.
        if (warning.code === 'INVALID_ANNOTATION' && warning.id?.includes('@microsoft/signalr')) return;
        warn(warning);
      },
    },
  },
});
