import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The app's layers, top first; each imports only the layers listed for it below, which lie under
// it. Views come first (the shell, the screens, the shared components, the route stacks), then the
// records and services, then the features that touch the browser (the player, reached only by
// the detail and the mosaic; the viewer's records on this device, below the screens and the
// player; the focus engine, reached only by the shell, the screens and the focus hooks; list
// scrolling, reached by the shared lists and carousels), then the ports, then start-up (the
// scheduler of the work the first screen does not need, and the readiness probe the browser tests
// watch); the texts, the theme and the settings import nothing of the app.
const folder = (type, path, capture) => ({ type, pattern: path, partialMatch: false, capture });
const file = (type, path) => ({ type, pattern: path, mode: 'file' });
const elements = [
  folder('shell', 'src/app'),
  file('shell', 'src/main.tsx'),
  folder('screen', 'src/screens/*', ['screen']),
  folder('component', 'src/components'),
  folder('navigation', 'src/navigation'),
  folder('model', 'src/models'),
  folder('service', 'src/services'),
  folder('util', 'src/utils'),
  folder('player', 'src/player'),
  folder('viewer records', 'src/viewer_records'),
  folder('focus engine', 'src/tv_focus'),
  folder('platform', 'src/platform'),
  folder('startup', 'src/startup'),
  folder('list scrolling', 'src/list_scrolling'),
  folder('test server', 'src/testing'),
  folder('text', 'src/texts'),
  folder('theme', 'src/theme'),
  file('settings', 'src/settings.ts'),
  folder('demo backend', 'server'),
  folder('browser tests', 'e2e'),
];
const base = ['text', 'theme', 'settings'];
const records = ['model', 'service', 'util'];
const below = {
  shell: [
    'shell',
    'screen',
    'component',
    'navigation',
    ...records,
    'focus engine',
    'platform',
    'startup',
    ...base,
  ],
  screen: [
    'component',
    'navigation',
    ...records,
    'viewer records',
    'focus engine',
    'platform',
    'startup',
    ...base,
  ],
  component: ['navigation', ...records, 'platform', 'startup', 'list scrolling', ...base],
  navigation: [...records, 'platform', ...base],
  model: [...records, 'platform', 'startup', ...base],
  service: [...records, 'platform', 'startup', ...base],
  util: [...records, 'platform', ...base],
  player: [...records, 'viewer records', 'platform', ...base],
  'viewer records': [...records, 'platform', ...base],
  'focus engine': ['platform', ...base],
  platform: ['startup', ...base],
  startup: base,
  'list scrolling': base,
  'test server': [...records, 'platform', ...base],
  text: ['text', 'theme'],
  theme: ['text', 'theme'],
  settings: [],
};
const layers = Object.entries(below).map(([type, types]) => ({
  from: { element: { type } },
  allow: { to: { element: { types: { anyOf: types } } } },
}));

// A file can be a test and a state at once; a state is a plain class, a hook that makes one
// (use_*_state) is a view.
const files = [
  // Every file has a category, so that a selector by what it is not finds it.
  { category: 'code', pattern: '**/*' },
  { category: 'test', pattern: '**/*.test.{ts,tsx}' },
  { category: 'double', pattern: '**/testing/**' },
  { category: 'state', pattern: '**/*_state.ts' },
  {
    category: 'view',
    pattern: ['**/[A-Z]*', '**/use_*', '**/*_context.ts', '**/*_contexts.ts', 'src/app/**'],
  },
];
const testCode = { file: { categories: { anyOf: ['test', 'double'] } } };
const productCode = { file: { categories: { noneOf: ['test', 'double'] } } };
const state = { file: { categories: { allOf: ['state'], noneOf: ['view'] } } };

// Each third-party library is reached through the one module that wraps it.
const wrapped = [
  { source: 'hls.js', wrapper: 'src/player/engine/**', name: 'the player engine' },
  {
    source: 'idb-keyval',
    wrapper: 'src/platform/{secure_store,browser_record_store}*',
    name: 'src/platform/secure_store or src/platform/record_store',
  },
  { source: 'ics', wrapper: 'src/platform/calendar*', name: 'src/platform/calendar' },
];

const policies = [
  { allow: { to: { module: { origin: ['external', 'core'] } } } },
  ...layers,
  {
    from: { element: { type: 'component', fileInternalPath: 'focus/**' } },
    allow: { to: { element: { type: 'focus engine' } } },
  },
  ...['video_detail', 'mosaic'].map((screen) => ({
    from: { element: { type: 'screen', captured: { screen } } },
    allow: { to: { element: { type: 'player' } } },
  })),
  // The mosaic's tiles follow the detail's access rules and use its loader, sheets and player.
  {
    from: { element: { type: 'screen', captured: { screen: 'mosaic' } } },
    allow: {
      to: {
        element: {
          type: 'screen',
          captured: { screen: 'video_detail' },
          fileInternalPath: [
            'player_area/player_area.ts',
            'player/player_config.ts',
            'player/MediaPlayer.tsx',
            'DetailAppBar.tsx',
            'use_detail_deps.tsx',
            'video_detail_deps.ts',
          ],
        },
      },
    },
  },
  // A screen opens another through its entry: its lazy module.
  {
    from: { element: { type: 'screen' } },
    allow: {
      to: { element: { type: 'screen', fileInternalPath: ['lazy_*.{ts,tsx}', 'Lazy*.tsx'] } },
    },
  },
  // The shell's screen table builds the first screen at once: it is what the page first shows.
  {
    from: {
      element: {
        type: 'screen',
        captured: { screen: 'home' },
        fileInternalPath: 'app_home_screens.tsx',
      },
    },
    allow: {
      to: {
        element: {
          type: 'screen',
          captured: { screen: 'dashboard' },
          fileInternalPath: 'Dashboard.tsx',
        },
      },
    },
  },
  // Tests may use the shared test servers and the browser tests' fixtures (the system chromium).
  {
    from: testCode,
    allow: { to: { element: { types: { anyOf: ['test server', 'browser tests'] } } } },
  },
  {
    from: productCode,
    disallow: { to: { file: { categories: 'double' } } },
    message: 'Test doubles in testing/ folders are for tests only.',
  },
  {
    from: state,
    disallow: { to: { file: { categories: 'view' } } },
    message: 'States sit below the views: no components, hooks or contexts.',
  },
  {
    from: state,
    disallow: { to: { module: { source: 'react' } }, dependency: { kind: 'value' } },
    message: 'States are plain classes; only React types may be named.',
  },
  ...wrapped.flatMap(({ source, wrapper, name }) => [
    { disallow: { to: { module: { source } } }, message: `Use ${name}.` },
    { from: { file: { path: wrapper } }, allow: { to: { module: { source } } } },
  ]),
];

const boundaryRules = {
  name: 'boundaries',
  files: ['src/**/*.{ts,tsx}'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': elements,
    'boundaries/files': files,
    'boundaries/legacy-templates': false,
    'boundaries/legacy-warnings': false,
    'import/resolver': { node: { extensions: ['.ts', '.tsx'] } },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        checkAllOrigins: true,
        message:
          'A {{ from.element.type }} may not import a {{ to.element.type }}: imports point down the layers, a screen opens another through its entry (see the Layout section of the README).',
        policies,
      },
    ],
    'boundaries/no-unknown-files': 'error',
  },
};

/**
 * These files are ignored by the normal zone configs and get their own variants, in which the ban
 * on test doubles is lifted.
 */
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**'];

// Browser and device APIs, timers included, are reached only through src/platform/, the
// features that are zones of their own (the player, the focus engine, start-up, list scrolling) and the REST frame; the entry point hands the page's root element to React.
const bannedGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'WebSocket',
  'XMLHttpRequest',
  'fetch',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];
const globalsMessage =
  'Browser APIs and timers live in src/platform/ (or the REST frame in src/services/).';

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'data', 'server/media'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  boundaryRules,
  {
    name: 'browser globals',
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/player/**',
      'src/tv_focus/**',
      'src/startup/**',
      'src/list_scrolling/**',
      'src/services/http.ts',
      'src/services/rest_client.ts',
      'src/services/plain_get.ts',
      'src/main.tsx',
      ...testFiles,
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...bannedGlobals.map((name) => ({ name, message: globalsMessage })),
      ],
      'no-restricted-properties': [
        'error',
        ...bannedGlobals.map((property) => ({
          object: 'globalThis',
          property,
          message: globalsMessage,
        })),
      ],
    },
  },
);
