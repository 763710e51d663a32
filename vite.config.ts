import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server's address for development; the production root is a build setting.
const serverPort = Number(process.env.PET_SERVER_PORT ?? 8787);

export default defineConfig({
  plugins: [react()],
  define: {
    __DEV_SERVER_ROOT__: JSON.stringify(process.env.PET_DEV_SERVER_ROOT ?? `http://127.0.0.1:${serverPort}/`),
  },
  server: { host: '127.0.0.1', port: Number(process.env.PET_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PET_APP_PORT ?? 5173), strictPort: true },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4096 },
});
