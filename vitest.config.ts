import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { rendererAlias } from './renderer.config.ts';

// The test library's ES build, run through the same alias as our code (its
// CommonJS build would load React's renderer beside ours).
const testingLibrary = fileURLToPath(new URL('./node_modules/@testing-library/react/dist/@testing-library/react.esm.js', import.meta.url));

export default defineConfig({
  resolve: { alias: [{ find: /^@testing-library\/react$/, replacement: testingLibrary }, ...(rendererAlias as never[])] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    server: { deps: { inline: ['@testing-library/react', 'embla-carousel-react', 'react-day-picker'] } },
  },
});
