import { defineConfig } from 'vitest/config';

// Runner settings for `ng test` (the Angular unit-test builder supplies the build and the DOM).
export default defineConfig({
  test: {
    reporters: ['default', './tools/closing-line.reporter.ts'],
    // Several suites run at once on a shared machine: the heavier tests (random cases, long lists
    // built frame by frame) take seconds there, beyond the default of five.
    testTimeout: 30_000,
  },
});
