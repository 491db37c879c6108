import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// One direction of imports, written as what each layer may NOT reach:
//   model ← platform ← data ← logic ← screens ← app, metrics on model alone,
//   services beside data (model and platform), reached by logic only through
//   ports it owns and wired by app. The logger is the one platform module
//   every layer may use.
const layers = ['model', 'platform', 'data', 'services', 'metrics', 'logic', 'screens', 'assets', 'app'];
const src = (name) => `./src/${name}`;
const logger = ['./logging.ts'];

/** Layers a layer may import; anything else under src/ is refused. */
const allowed = {
  model: [],
  platform: ['model'],
  data: ['model', 'platform'],
  services: ['model', 'platform'],
  metrics: ['model'],
  logic: ['model', 'metrics', 'data'],
  screens: ['model', 'metrics', 'logic', 'assets'],
  assets: ['model', 'metrics'],
  app: layers,
};
/** Layers that may use the logger although platform is closed to them. */
const mayLog = new Set(['data', 'services', 'logic', 'screens', 'app']);
/** How high a layer stands; a test may also build the real parts of any lower layer. */
const rank = {
  model: 0,
  platform: 1,
  metrics: 1,
  data: 2,
  services: 2,
  assets: 2,
  logic: 3,
  screens: 4,
  app: 5,
};
const logCapture = './testing/logCapture.ts';

const layerZones = (forTests) =>
  Object.entries(allowed).flatMap(([layer, granted]) => {
    const open = forTests ? [...granted, ...layers.filter((other) => rank[other] < rank[layer])] : granted;
    const closed = layers.filter((other) => other !== layer && !open.includes(other));
    const plain = closed.filter((c) => c !== 'platform' || !mayLog.has(layer));
    // A test may use the test helpers of a layer beside its own.
    const beside = forTests ? plain.filter((c) => rank[c] === rank[layer]) : [];
    const zones = [
      { target: src(layer), from: plain.filter((c) => !beside.includes(c)).map(src) },
      ...beside.map((c) => ({ target: src(layer), from: src(c), except: ['./testing'] })),
    ];
    if (closed.includes('platform') && mayLog.has(layer)) {
      zones.push({
        target: src(layer),
        from: src('platform'),
        except: forTests ? [...logger, logCapture] : logger,
      });
    }
    return zones.filter((zone) => zone.from.length > 0);
  });

// A screen's folder is its own: no screen reaches into another's, and the
// shared parts in common/ know no screen.
const screenFolders = readdirSync(new URL('./src/screens/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screenFolders.map((folder) => ({
  target: `./src/screens/${folder}`,
  from: screenFolders
    .filter((other) => other !== folder && other !== 'common')
    .map((other) => `./src/screens/${other}`),
}));

const zonesFor = (forTests) => [
  ...layerZones(forTests),
  ...screenZones.filter((zone) => zone.from.length > 0),
  // The app knows nothing of the server, the tools or the demo sources.
  { target: './src', from: ['./server', './tools', './demo'] },
  // The server and the builder share the record, its store form and the metrics, nothing of the UI.
  { target: ['./server', './tools'], from: ['./src/app', './src/logic', './src/screens', './src/services'] },
  // Test helpers serve tests only.
  ...(forTests ? [] : [{ target: ['./src', './server', './tools'], from: './test' }]),
];
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'test/**', 'e2e/**', 'bench/**'];

// @ionic/react is one module, so whatever any screen takes from it lands in
// the first chunk with its element's code.
const ionicElementImports = [
  {
    name: '@ionic/react',
    importNames: [
      'IonRange',
      'IonItem',
      'IonItemOption',
      'IonItemOptions',
      'IonItemSliding',
      'IonLabel',
      'IonList',
      'IonAlert',
      'IonToast',
      'useIonAlert',
      'useIonToast',
    ],
    message:
      'Take it from src/screens/common/ionic/ or src/screens/common/notices/overlays.ts, which bring its element with the screen that uses it.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dev-dist/**',
      'node_modules/**',
      'android/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      '.data/**',
      'demo/build/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })] },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
      'import-x/no-restricted-paths': ['error', { zones: zonesFor(false) }],
      'import-x/no-cycle': ['error', { maxDepth: 8 }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  { files: tests, rules: { 'import-x/no-restricted-paths': ['error', { zones: zonesFor(true) }] } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: ionicElementImports }] },
  },
  {
    // Screens reach containers through the named hooks beside them in logic/,
    // never by the containers' own classes, events or the provider machinery.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ionicElementImports,
          patterns: [
            {
              regex: '/logic/(bloc/|.*(Bloc|Cubit|Event)\\.ts$)',
              message: 'Use the named hook in logic/ (useRouteList, useTrack, useFavourites, useTheme …).',
            },
          ],
        },
      ],
    },
  },
);
