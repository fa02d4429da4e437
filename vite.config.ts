import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicReactSplit } from './scripts/ionicReactSplit.mjs';
import { releaseSettings } from './scripts/releaseSettings.mjs';

// @ionic/react re-exports every component from one module, so without this the
// bundler keeps all of them. The per-component modules only define custom
// elements when they are actually used, and their shared internals (p-*.js) are
// plain helpers, which makes both safe to drop when nothing uses them. The
// browser tests run on the built output and guard this.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion|p)-[^\\/]+\.js$/;

export default defineConfig({
  // Each Ionic wrapper in a module of its own, so a component loads with the screens that use it.
  plugins: [
    ionicReactSplit(),
    react(),
    // A release names its back end and signing text; every build's page carries its policy.
    releaseSettings(),
  ],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
