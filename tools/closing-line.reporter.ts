// Prints the one line CI reads at the end of a Vitest run: "<suite>: N passed, N failed, N skipped".
import type { Reporter, TestModule, TestSuite } from 'vitest/node';

/**
 * Failures of a file or suite itself: a file that does not load, a `beforeAll` that throws. Its
 * tests then never ran and show as skipped, so the suite counts once as failed in their place.
 */
function suiteFailures(node: TestModule | TestSuite): number {
  if (node.state() !== 'failed') return 0;
  if ([...node.children.allTests('failed')].length === 0) return 1;
  let failed = 0;
  for (const suite of node.children.suites()) failed += suiteFailures(suite);
  return failed;
}

export default class ClosingLineReporter implements Reporter {
  private readonly suite: string;

  constructor(options: { suite?: string } = {}) {
    this.suite = options.suite ?? process.env['SUITE_NAME'] ?? 'unit';
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of modules) {
      failed += suiteFailures(mod);
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
    }
    failed += errors.length;
    console.log(`\n${this.suite}: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
