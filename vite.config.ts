import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server forwards everything the demo backend serves besides the app itself.
function devProxy() {
  const backend = 'http://127.0.0.1:8080';
  const paths = ['/api', '/media', '/ads', '/embed', '/privacy', '/hc', '/promo', '/site'];
  return {
    ...Object.fromEntries(paths.map((path) => [path, backend])),
    '/cable': { target: backend.replace('http', 'ws'), ws: true },
  };
}

export default defineConfig({
  plugins: [react()],
  build: { outDir: 'dist', sourcemap: false, target: 'es2022' },
  server: { proxy: devProxy() },
});
