import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importBoundaries } from './lint_rules/import_boundaries.js';
import { importCycles } from './lint_rules/import_cycles.js';

// Which folder of src/ may import which: src/main assembles the modules, the modules stand on the
// shared libraries, and everything stands on src/platform. Folders not listed (src/main,
// src/testing) may import any folder of src/.
const platform = ['platform'];
const sharedLibraries = ['lib_core', 'lib_storage', 'lib_network', 'lib_common', 'constant', 'ui', ...platform];
const modules = ['media_recovery_flow', 'lib_login', 'module_base_page', 'service_center'];
const layers = {
  platform: [],
  ui: platform,
  constant: platform,
  lib_core: platform,
  lib_storage: ['lib_core', ...platform],
  lib_network: ['lib_core', 'lib_storage', 'constant', ...platform],
  lib_common: ['lib_core', 'lib_storage', 'lib_network', 'constant', 'ui', ...platform],
  ...Object.fromEntries(modules.map((module) => [module, sharedLibraries])),
};

const boundaries = {
  root: import.meta.dirname,
  layers,
  modules,
  // What another module may import of a module (paths under src/, regular expressions).
  publicFiles: {
    // The facade, the locator's lookups and interfaces, the configuration, and the frame's navigation helpers.
    service_center: [
      'service_center/vi_vur_ozezuza',
      'service_center/service_lookups',
      'service_center/i_[a-z_]+',
      'service_center/service_center_config(_builder|_fields)?',
      'service_center/splash_ad_mode',
      'service_center/zu_custom_event_bean',
      'service_center/main_route',
      'service_center/jump_to_any_where_with_route',
      // The customer-service chat start, which the profile and contact pages call.
      'service_center/zu_service_im_bridge',
    ],
  },
  // Files under src/ that run in Node (the worker side of the engine, the Node binding, tests).
  nodeFiles: [
    '^src/platform/node/',
    '^src/(.+/)?worker/',
    '\\.node\\.tsx?$',
  ],
  nodeOnly: ['ws', 'better-sqlite3', 'sharp', 'esbuild', 'tsx', 'vite', 'vitest', 'playwright-core'],
  serverFolders: ['host', 'dev_gateway', 'server_shared'],
  separateServers: [['host', 'dev_gateway']],
  testOnly: [
    '^src/testing/',
    '\\.testing(\\.tsx?)?$',
    // Benchmarks build their data with the tests' fixtures and never ship.
    '^scripts/bench_',
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, quorvane: { rules: { 'import-boundaries': importBoundaries, 'import-cycles': importCycles } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'quorvane/import-boundaries': ['error', boundaries],
      'quorvane/import-cycles': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
