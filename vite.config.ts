import { defineConfig, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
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

// Capacitor's plugins load their browser implementation on first call; the start calls several of them.
const capacitorWebPlugin = /[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/;

// The entry loads the start in stages (see main.tsx); the page fetches every stage with its chunks, and
// the Capacitor plugins' browser implementations they call, at once, so that only their evaluation waits
// for its turn.
function preloadStartStages(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-stages',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path, chunk, bundle }) {
        // Only the app's page starts in stages; the widget gallery loads its cases on demand.
        if (path !== '/index.html' || !chunk || !bundle) return [];
        const chunkOf = (file: string) => bundle[file] as OutputChunk | undefined;
        const preloaded = new Set([chunk.fileName, ...chunk.imports]);
        const stages: string[] = [];
        const visit = (file: string) => {
          if (preloaded.has(file)) return;
          preloaded.add(file);
          stages.push(file);
          for (const dep of chunkOf(file)?.imports ?? []) visit(dep);
        };
        for (const file of chunk.dynamicImports) visit(file);
        const webPlugins = stages.flatMap((file) => chunkOf(file)?.dynamicImports ?? []).filter((file) => capacitorWebPlugin.test(chunkOf(file)?.facadeModuleId ?? ''));
        for (const file of webPlugins) visit(file);
        return stages.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

// The manifest and the source maps let the bundle check and the e2e tests see what the first page loads. The
// release bundle (Capacitor's webDir, copied whole into the app's package) goes without them: the maps alone held
// 23 MB of our source; `npm run test:bundle` asks for both on its own build.
const keepsBuildReport = (mode: string) => mode !== 'production';

// The widget gallery for browser tests is built into development and test bundles only.
const entries = (mode: string) => ({
  main: 'index.html',
  ...(mode === 'production' ? {} : { widgetGallery: 'widget-gallery.html' }),
});

// Ionic's per-component modules only define their element when asked; marked pure, the components
// the app never shows stay out of the bundle.
const ionicComponentsArePure = [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false }];

export default defineConfig(({ mode }) => ({
  plugins: [react(), sqliteWasm(), preloadStartStages()],
  define: {
    __DEV_SERVER_ROOT__: JSON.stringify(process.env.PET_DEV_SERVER_ROOT ?? `http://127.0.0.1:${serverPort}/`),
  },
  // Pre-bundling would cut ffmpeg.wasm's module worker away from the files it loads beside it.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/core'] },
  server: { host: '127.0.0.1', port: Number(process.env.PET_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PET_APP_PORT ?? 5173), strictPort: true },
  build: {
    outDir: 'dist',
    // The oldest web views the app runs on: iOS 16's WebKit (Ionic's floor) and Chromium 89 (Ionic's
    // floor on Android's system web view). Vite's default is newer; one unknown syntax is a blank app.
    // scripts/check_web_view_floor.mjs checks the build against it.
    target: ['chrome89', 'safari16', 'ios16'],
    // Pictures stay files (on a phone they are read from the app's own package) instead of growing the
    // scripts; only the splash's drawing is inlined, so that the first frame needs no request.
    assetsInlineLimit: (file: string) => /[\\/]splash_lottie[\\/]/.test(file),
    manifest: keepsBuildReport(mode),
    // A lazy chunk's scripts are found by the module loader as it goes; naming them all up front cost
    // the main thread a link element each, in one long task. Its stylesheets must still be added.
    modulePreload: { resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) => (hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css'))) },
    sourcemap: keepsBuildReport(mode),
    // The largest chunks are whole libraries loaded lazily (the video player, the charts); the first page
    // has its own budget in scripts/check_bundle.mjs.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      input: entries(mode),
      treeshake: { moduleSideEffects: ionicComponentsArePure },
      // The SQLite web component names Node's crypto for a path the browser never takes.
      onLog: (level, log, handler) => {
        if (level === 'warn' && log.message.includes('"crypto" has been externalized') && log.message.includes('jeep-sqlite')) return;
        handler(level, log);
      },
    },
  },
}));
