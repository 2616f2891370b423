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
  { files: ['src/kit/**', 'src/core/**'], rules: importsNot(['**/features/**', '**/app/**'], 'The kit and core never import from features or app.') },
  { files: ['src/features/**'], rules: importsNot(['**/app/**'], 'Features take navigation from core/nav, never from app.') },
  { files: ['src/core/controller.ts'], rules: importsNot(['**/features/**', '**/app/**'], 'The kit and core never import from features or app.', []) },
  // The stand-in's test kit reads answers of any shape (its owner is to type it).
  { files: ['backend/testkit.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
);
