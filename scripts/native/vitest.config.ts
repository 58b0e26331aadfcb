/*
 * Limits Vitest to the tests under scripts/native, run in Node without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/native/**/*.test.ts'],
  },
});
