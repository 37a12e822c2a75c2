import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Chunks that start-up imports lazily before its first page can draw: the platform's browser
// implementations of the stores and the device details, and the translation tables. The page
// fetches them alongside the main chunk instead of one after another.
const START_CHUNKS = [
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]device[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]public[\\/]lang[\\/][a-z]+\.json\?raw$/,
];

function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter((c) => c.type === 'chunk' && c.isDynamicEntry)
          .filter((c) => c.type === 'chunk' && START_CHUNKS.some((re) => re.test(c.facadeModuleId ?? '')))
          .map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// `npm run dev` serves the app on its own port; the dealer API, its sockets and the dev services
// stay on the stand-in (same HOST and PORT settings), so the page's origin answers both.
const standIn = `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? 8080}`;

// Most of the main chunk runs before the first page is drawn. V8's compile hint has the whole chunk
// compiled as it loads, instead of function by function on first call in the middle of start-up.
function compileMainChunkEagerly(): Plugin {
  return {
    name: 'compile-main-chunk-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartChunks(), compileMainChunkEagerly()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // @ionic/react builds some wrappers with these at top level and no pure mark, which kept
        // unused components (and their core code) in the main chunk.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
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
