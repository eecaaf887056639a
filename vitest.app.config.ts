import { defineConfig } from 'vitest/config';

// Runner settings for `ng test` (the Angular unit-test builder supplies the build and the DOM).
export default defineConfig({
  test: {
    reporters: ['default', './tools/closing-line.reporter.ts'],
  },
});
