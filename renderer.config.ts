import type { AliasOptions } from 'vite';

/**
 * The app is written against React's API and rendered by Preact's compatible
 * layer, which is about 58 KiB smaller on the entry. The build, the unit tests
 * and the journeys all use this one table, so they run on the same renderer.
 */
export const rendererAlias: AliasOptions = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];
