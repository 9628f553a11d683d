import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The build scripts' own tests and the check over the native projects.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['scripts/**/*.test.ts'],
    testTimeout: 20_000,
  },
});
