import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Under jsdom, @lit/react resolves to its server build, which never sets
    // element properties nor attaches onIon* listeners.
    alias: {
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/unit/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    // Component tests render Ionic in jsdom; on a machine shared by many test runs the
    // first render of a file alone can take longer than the default 5 s.
    testTimeout: 20_000,
    // Several engineers' runs share one development machine; CI has it alone.
    maxWorkers: process.env.CI ? undefined : 4,
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/, /@lit\/react/] } },
  },
});
