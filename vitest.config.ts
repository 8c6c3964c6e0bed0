/*
 * Runs the tests in jsdom, where the setup file fails one that leaves swallowed errors untaken.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['player/**/*.test.ts', 'presentation/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'jsdom',
    globals: true,
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
});
