import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const wrapped = [
  { name: 'hls.js', message: 'Use the player adapter in src/platform/player/.' },
  { name: 'idb-keyval', message: 'Use src/platform/secure_store.' },
  { name: 'ics', message: 'Use src/platform/calendar.' },
];
const serverImport = { group: ['**/server/**'], message: 'The app never imports the demo backend.' };
const upper = (message) => ({ group: ['**/screens/**', '**/components/**'], message });
const browserGlobals = ['fetch', 'localStorage', 'sessionStorage', 'indexedDB', 'WebSocket', 'XMLHttpRequest'].map(
  (name) => ({ name, message: 'Browser APIs live in src/platform/ or the REST frame in src/services/.' }),
);

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'data', 'server/media'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: wrapped, patterns: [serverImport] }],
    },
  },
  {
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['src/models/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: wrapped, patterns: [serverImport, upper('Models and services sit below the views.')] }],
    },
  },
  {
    files: ['src/models/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [serverImport, { group: ['**/screens/**', '**/components/**', '**/models/**', '**/services/**'], message: 'Platform ports depend on nothing above them.' }],
      }],
    },
  },
  {
    files: ['src/platform/player/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wrapped.filter((w) => w.name !== 'hls.js'), patterns: [serverImport] }] },
  },
  { files: ['src/platform/secure_store*'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['src/platform/calendar*'], rules: { 'no-restricted-imports': 'off' } },
);
