import { defineConfig } from 'vitest/config';

// The Node tools (content check, importer) run without the framework.
export default defineConfig({
  test: {
    include: ['tools/**/*.spec.ts'],
    environment: 'node',
    passWithNoTests: true,
    testTimeout: 60_000,
    // The imports of the real exports in beforeAll hooks take seconds, more on a busy machine.
    hookTimeout: 60_000,
    reporters: ['default', ['./tools/closing-line.reporter.ts', { suite: 'tools' }]],
  },
});
