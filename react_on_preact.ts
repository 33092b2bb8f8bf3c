import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Alias } from 'vite';

/**
 * The UI runs on Preact through its React layer: the code and the React packages it uses keep
 * React's API while no React code reaches the bundle. Exact names: a path not listed here would
 * bring React itself back, which the browser tests' check of the build catches.
 */
export const reactOnPreact: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** The JSX of the app's own files compiles straight to Preact's runtime. */
export const preactJsx = { runtime: 'automatic', importSource: 'preact' } as const;

// Node loads a package's CommonJS build untouched by the aliases; its ESM build goes through Vite,
// so its `react-dom` is the React layer too.
function esmBuildOf(name: string): string {
  const manifest = createRequire(import.meta.url).resolve(`${name}/package.json`);
  const { module } = JSON.parse(readFileSync(manifest, 'utf8')) as { module: string };
  return join(dirname(manifest), module);
}

/** The tests render with the same engine as the app. */
export const reactOnPreactInTests: Alias[] = [
  ...reactOnPreact,
  {
    find: /^@testing-library\/react$/,
    replacement: esmBuildOf('@testing-library/react'),
  },
];
