import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { copyFileSync, mkdirSync } from 'node:fs';

// The stand-in server's address for development; the production root is a build setting.
const serverPort = Number(process.env.PET_SERVER_PORT ?? 8787);

// The browser's SQLite loads this WebAssembly; it must be the build of sql.js that jeep-sqlite expects.
function sqliteWasm(): Plugin {
  return {
    name: 'sqlite-wasm',
    buildStart() {
      const from = new URL('./node_modules/sql.js-jeep/dist/sql-wasm.wasm', import.meta.url);
      const dir = new URL('./public/assets/wasm/', import.meta.url);
      mkdirSync(dir, { recursive: true });
      copyFileSync(from, new URL('sql-wasm.wasm', dir));
    },
  };
}

// The widget gallery for browser tests is built into development and test bundles only.
const entries = (mode: string) => ({
  main: 'index.html',
  ...(mode === 'production' ? {} : { widgetGallery: 'widget-gallery.html' }),
});

export default defineConfig(({ mode }) => ({
  plugins: [react(), sqliteWasm()],
  define: {
    __DEV_SERVER_ROOT__: JSON.stringify(process.env.PET_DEV_SERVER_ROOT ?? `http://127.0.0.1:${serverPort}/`),
  },
  server: { host: '127.0.0.1', port: Number(process.env.PET_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PET_APP_PORT ?? 5173), strictPort: true },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4096, rolldownOptions: { input: entries(mode) } },
}));
