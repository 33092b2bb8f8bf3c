import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preactJsx, reactOnPreact } from './react_on_preact.ts';

// The dev server forwards everything the demo backend serves besides the app itself.
function devProxy() {
  const backend = 'http://127.0.0.1:8080';
  const paths = ['/api', '/media', '/ads', '/embed', '/privacy', '/hc', '/promo', '/site'];
  return {
    ...Object.fromEntries(paths.map((path) => [path, backend])),
    '/cable': { target: backend.replace('http', 'ws'), ws: true },
  };
}

// The first screen calls most of the entry chunk (the UI engine above all). This V8 hint compiles all of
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

// index.html's inline script sends the home screen's requests before the bundle arrives; it
// must ask the very addresses the app will, so it gets the build's API base URL (empty: the page's),
// and must give up when the app would, so it gets the build's request deadline (empty: the default).
function earlyRequestsSettings(): Plugin {
  let base = '';
  let deadlineMs = '';
  const literal = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');
  return {
    name: 'early-requests-settings',
    configResolved(config) {
      base = String(config.env.VITE_API_BASE_URL ?? '').trim();
      deadlineMs = String(config.env.VITE_REQUEST_TIMEOUT_MS ?? '').trim();
    },
    transformIndexHtml: (html) =>
      html
        .replace("'__API_BASE_URL__'", literal(base))
        .replace("'__REQUEST_TIMEOUT_MS__'", literal(deadlineMs)),
  };
}

// The app's own addresses: a navigation to any of them opens the shell, also offline. Every other
// path (the API, media, the backend's own pages) always goes to the network.
const APP_ADDRESSES = [
  /^\/(\?.*)?$/,
  /^\/(programacao|ao-vivo|anteriores|entrar|perfil|busca)\/?(\?.*)?$/,
  /^\/(categorias|canais|videos)\/[^/?]+\/?(\?.*)?$/,
];

// Installable, and the shell and its hashed bundles come from the cache. No runtime caching: the
// API's answers carry the viewer's ticket and must never be stored. A new worker waits until every
// window of the old version has closed, so an update never lands in the middle of playback.
function offlineShell() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    // The glob below already lists them.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Vantora',
      short_name: 'Vantora',
      lang: 'pt',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#000000',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest}'],
      // Only the files Vite names by content are safe to keep without a revision.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: APP_ADDRESSES,
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
    },
  });
}

export default defineConfig({
  plugins: [compileEntryEagerly(), earlyRequestsSettings(), offlineShell()],
  resolve: { alias: reactOnPreact },
  oxc: { jsx: preactJsx },
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    // Every browser of this target but Safari 16 preloads modules itself; there the chunks still
    // load, only on demand.
    modulePreload: { polyfill: false },
  },
  server: { proxy: devProxy() },
});
