import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `npm run dev` serves the app on its own port; the dealer API, its sockets and the dev services
// stay on the stand-in (same HOST and PORT settings), so the page's origin answers both.
const standIn = `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? 8080}`;

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules only define a class; their top-level calls read as side
        // effects, which would keep all ninety components. Unused ones are dropped; a used one
        // is kept by its React component or defineCustomElement import.
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/,
            sideEffects: false,
          },
        ],
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': { target: standIn, ws: true },
      '/dev': { target: standIn },
      // The chat sockets sit at the root of the API host.
      '^/chat(list)?$': { target: standIn, ws: true },
    },
  },
});
