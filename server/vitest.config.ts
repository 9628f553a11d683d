import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['server/test/**/*.test.ts'],
    testTimeout: 20_000,
    // Each file seeds its own store before its tests: on a loaded machine that takes as long as a test.
    hookTimeout: 20_000,
  },
});
