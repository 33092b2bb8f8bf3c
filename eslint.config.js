import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const wrapped = [
  { name: 'hls.js', message: 'Use the player engine in src/player/engine/.' },
  { name: 'idb-keyval', message: 'Use src/platform/secure_store.' },
  { name: 'ics', message: 'Use src/platform/calendar.' },
];
const serverImport = {
  group: ['**/server/**'],
  message: 'The app never imports the demo backend.',
};
const testingImport = {
  group: ['**/testing/**'],
  message: 'Test doubles in testing/ folders are for tests only.',
};

// Each folder of src/ and the folders it may not import: imports point down only.
// Views: app → screens → components → navigation; then the screen states (beside their views);
// then models, services and utils; then platform. The texts and the settings import nothing.
// The player is a feature of its own that only the video detail reaches.
const target = (name) => (name === 'settings' ? '**/settings' : `**/${name}/**`);
const views = ['app', 'screens', 'components', 'navigation'];
const belowViews = ['models', 'services', 'utils'];
const everything = [
  ...views,
  ...belowViews,
  'player',
  'platform',
  'testing',
  'texts',
  'theme',
  'settings',
];
const zones = [
  { name: 'app', files: ['src/app/**', 'src/main.tsx'], above: [] },
  { name: 'screens', files: ['src/screens/**'], above: ['app', 'player'] },
  { name: 'video detail', files: ['src/screens/video_detail/**'], above: ['app'] },
  { name: 'components', files: ['src/components/**'], above: ['app', 'screens', 'player'] },
  {
    name: 'navigation',
    files: ['src/navigation/**'],
    above: ['app', 'screens', 'components', 'player'],
  },
  {
    name: 'models, services, utils',
    files: belowViews.map((name) => `src/${name}/**`),
    above: [...views, 'player'],
  },
  { name: 'player', files: ['src/player/**'], above: [...views, ...belowViews] },
  { name: 'platform', files: ['src/platform/**'], above: [...views, ...belowViews, 'player'] },
  { name: 'shared test servers', files: ['src/testing/**'], above: [...views, 'player'] },
  // The theme is CSS that the views import; a module put there would import nothing either.
  {
    name: 'texts and theme',
    files: ['src/texts/**', 'src/theme/**'],
    above: everything.filter((name) => name !== 'texts' && name !== 'theme'),
  },
  {
    name: 'settings',
    files: ['src/settings.ts'],
    above: everything.filter((name) => name !== 'settings'),
  },
];

// A screen state is a plain class beside its view: no React, no views, no hooks, no contexts.
const viewModules = {
  group: ['**/[A-Z]*', '**/use_*', '**/*_context', '**/*_contexts', target('app')],
  caseSensitive: true,
  message: 'States sit below the views: no components, hooks or contexts.',
};
const reactRuntime = {
  name: 'react',
  allowTypeImports: true,
  message: 'States are plain classes; only React types may be named.',
};

// Adapters may import the library they wrap.
const wrappers = [
  { files: 'src/player/engine/**', library: 'hls.js' },
  { files: 'src/platform/secure_store*', library: 'idb-keyval' },
  { files: 'src/platform/calendar*', library: 'ics' },
];

const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**'];

function importRules(above, { tests = false, library, state = false } = {}) {
  const patterns = [serverImport];
  if (above.length > 0) {
    const message = 'Imports point down only (see the Layout section of the README).';
    patterns.push({ group: above.map(target), message });
  }
  if (!tests) patterns.push(testingImport);
  if (state) patterns.push(viewModules);
  const paths = wrapped.filter((w) => w.name !== library);
  if (state) paths.push(reactRuntime);
  return { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] };
}

function zoneConfigs({ name, files, above }) {
  const within = (glob) => files.map((root) => [root, glob]);
  const configs = [
    { name: `zone ${name}`, files, ignores: testFiles, rules: importRules(above) },
    {
      name: `zone ${name}: tests`,
      files: testFiles.flatMap(within),
      rules: importRules(above, { tests: true }),
    },
  ];
  if (above.length < views.length) {
    const rules = importRules(above, { state: true });
    configs.push({
      name: `zone ${name}: states`,
      files: within('**/*_state.ts'),
      // Hooks that make a state (use_*_state) are views.
      ignores: [...testFiles, '**/use_*.ts'],
      rules,
    });
  }
  for (const { files: wrapper, library } of wrappers) {
    if (!files.some((root) => wrapper.startsWith(root.replace('**', '')))) continue;
    configs.push(
      { files: [wrapper], ignores: testFiles, rules: importRules(above, { library }) },
      {
        files: testFiles.map((glob) => [wrapper, glob]),
        rules: importRules(above, { library, tests: true }),
      },
    );
  }
  return configs;
}

// Browser and device APIs, timers included, are reached only through src/platform/, the player
// and the REST frame; the entry point hands the page's root element to React.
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
  'Browser APIs and timers live in src/platform/ and src/player/ (or the REST frame in src/services/).';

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
      'no-restricted-imports': 'off',
    },
  },
  ...zones.flatMap(zoneConfigs),
  {
    name: 'browser globals',
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/player/**',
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
