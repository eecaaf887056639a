import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const cases = join(root, 'tools/fixtures/closing-line');

/** The closing line of a run of the made-up suites, by the runner's own command line. */
function closingLine(runner: 'vitest' | 'playwright', args: string[]): string {
  const run = spawnSync(join(root, 'node_modules/.bin', runner), args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '', FORCE_COLOR: '0', NO_COLOR: '1' },
    timeout: 120_000,
  });
  const lines = `${run.stdout}\n${run.stderr}`
    .split('\n')
    .filter((l) => /^\w+: \d+ passed, \d+ failed, \d+ skipped$/.test(l));
  expect(run.status, 'a run with failures exits non-zero').not.toBe(0);
  expect(lines).toHaveLength(1);
  return lines[0]!;
}

// Each runner's cases: one test passes and one fails at the top, one is skipped, a file does not
// load (Vitest only), and a suite whose beforeAll throws holds two tests that never run.
describe('the closing line', () => {
  it('of Vitest counts a suite whose setup throws, and a file that does not load, as failed', () => {
    expect(closingLine('vitest', ['run', '--config', join(cases, 'vitest.config.ts')])).toBe(
      'cases: 2 passed, 3 failed, 3 skipped',
    );
  });

  it('of Playwright counts a suite whose setup throws as failed', () => {
    expect(closingLine('playwright', ['test', '--config', join(cases, 'playwright.config.ts')])).toBe(
      'e2e: 2 passed, 2 failed, 2 skipped',
    );
  });
});
