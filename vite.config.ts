import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

// The dev server forwards everything the demo backend serves besides the app itself.
function devProxy() {
  const backend = 'http://127.0.0.1:8080';
  const paths = ['/api', '/media', '/ads', '/embed', '/privacy', '/hc', '/promo', '/site'];
  return {
    ...Object.fromEntries(paths.map((path) => [path, backend])),
    '/cable': { target: backend.replace('http', 'ws'), ws: true },
  };
}

// The first screen calls most of the entry chunk (React above all). This V8 hint compiles all of
// it on the streaming thread; otherwise each function compiles lazily on the main thread.
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own prelude: the hint counts only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
            if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), compileEntryEagerly()],
  build: { outDir: 'dist', sourcemap: false, target: 'es2022' },
  server: { proxy: devProxy() },
});
