import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  define: {
    __DEV_SERVER_ROOT__: JSON.stringify('http://127.0.0.1:8787/'),
  },
  resolve: {
    // Ionic's React wrappers lose props (id, slot, isOpen) with lit's node build.
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
    reporters: ['default', './scripts/unit_summary.ts', './scripts/unit_stall_watch.ts'],
    // As long as the waits of src/test/wait_limit.ts.
    expect: { poll: { timeout: 5000 } },
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
