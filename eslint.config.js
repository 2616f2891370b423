import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Only the shared request helper (core/controller) may start the sign-out that a 401 asks for. */
const SIGN_OUT = 'Only the shared request helper (core/controller) starts the sign-out.';
const signOutPaths = ['./session', '../session', '../core/session', '../../core/session', '../../../core/session'].map((name) => ({
  name,
  importNames: ['startSignOut'],
  message: SIGN_OUT,
}));

/** An import rule that keeps a layer from reaching the ones above it (and keeps the sign-out on the request road). */
const importsNot = (group, message, paths = signOutPaths) => ({
  'no-restricted-imports': ['error', { paths, patterns: group ? [{ group, message }] : [] }],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.data/**', 'android/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  // Type-aware rules: a promise is awaited or marked as let go, and a switch over a union names every case.
  {
    files: ['src/**/*.{ts,tsx}', 'backend/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  // The hooks' two classic rules; the plugin's React Compiler rules do not apply to a Preact build.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: importsNot(null, '') },
  // The kit and core stand under the features and the root; the root alone knows every screen.
  {
    files: ['src/kit/**', 'src/core/**'],
    rules: importsNot(['**/features/**', '**/app/**'], 'The kit and core never import from features or app.'),
  },
  {
    files: ['src/kit/**'],
    ignores: ['src/kit/**/*.test.{ts,tsx}'],
    rules: importsNot(
      ['**/features/**', '**/app/**', '**/core/nav/**', '**/core/lists/**', '**/core/offline/**', '**/core/money/**'],
      'The kit stands under the navigator, the lists, the offline copies and the money journal: they may use it, never the other way.',
    ),
  },
  { files: ['src/features/**'], rules: importsNot(['**/app/**'], 'Features take navigation from core/nav, never from app.') },
  // The floors under the kit: helpers know no kit, platform adapters know neither the kit nor the navigator.
  // Helpers are pure code: what reaches the network, the phone or the screen lives beside its users.
  {
    files: ['src/helpers/**'],
    // moved: GeneralFunctions' link and network methods stay for the callers not yet moved (wallet, play).
    ignores: ['src/helpers/GeneralFunctions.ts', 'src/helpers/GeneralFunctions.test.ts'],
    rules: importsNot(
      ['**/features/**', '**/app/**', '**/kit/**', '**/core/**', '**/platform/**'],
      'Helpers are pure code: they import no core, platform or kit (put what calls the network or the phone beside its users).',
    ),
  },
  {
    files: ['src/platform/**'],
    rules: importsNot(
      ['**/features/**', '**/app/**', '**/kit/**', '**/core/nav/**'],
      'Platform adapters stand under the kit and the navigator: they take plain data, never a route or a kit piece.',
    ),
  },
  // Core's leaves are the ground floor with helpers and platform: no kit, none of core's upper folders (a type of the navigator aside).
  {
    files: ['src/core/*.{ts,tsx}', 'src/core/store/**'],
    ignores: ['src/core/**/*.test.{ts,tsx}'],
    rules: importsNot(
      ['**/features/**', '**/app/**', '**/kit/**', '**/lists/**', '**/offline/**', '**/money/**'],
      "Core's leaves stand under the kit and core's upper folders.",
    ),
  },
  {
    files: ['src/core/controller.ts'],
    rules: importsNot(['**/features/**', '**/app/**'], 'The kit and core never import from features or app.', []),
  },
  // One road to the network, one maker of random ids.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through core/Api.ts, the one place that calls fetch.' }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Requests go through core/Api.ts, the one place that calls fetch.' },
        { object: 'globalThis', property: 'fetch', message: 'Requests go through core/Api.ts, the one place that calls fetch.' },
        { object: 'crypto', property: 'randomUUID', message: 'Random ids come from core/ids.ts.' },
        { property: 'randomUUID', message: 'Random ids come from core/ids.ts.' },
      ],
    },
  },
  { files: ['src/core/Api.ts'], rules: { 'no-restricted-globals': 'off' } },
  { files: ['src/core/ids.ts'], rules: { 'no-restricted-properties': 'off' } },
  // The stand-in's test kit reads answers of any shape (its owner is to type it).
  { files: ['backend/testkit.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
);
