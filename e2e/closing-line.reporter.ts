// Prints the one line CI reads at the end of a browser run: "e2e: N passed, N failed, N skipped".
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class ClosingLineReporter implements Reporter {
  private readonly outcome = new Map<string, 'passed' | 'failed' | 'skipped'>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const ok = result.status === 'passed' || (result.status === 'failed' && test.expectedStatus === 'failed');
    this.outcome.set(test.id, result.status === 'skipped' ? 'skipped' : ok ? 'passed' : 'failed');
  }

  onEnd(result: FullResult): void {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const state of this.outcome.values()) counts[state]++;
    if (result.status !== 'passed' && counts.failed === 0) counts.failed = 1;
    console.log(`\ne2e: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  }
}
