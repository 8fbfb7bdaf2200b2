import type { Reporter, SerializedError, TestModule, Vitest } from 'vitest/node';

export interface RunCounts {
  passed: number;
  failed: number;
  skipped: number;
  /** Test files that failed without any failing test in them (import error, failing hook). */
  brokenFiles: number;
}

/** Counts test cases; a broken file and an unhandled error each count as one failure. */
export function countRun(
  testModules: ReadonlyArray<TestModule>,
  unhandledErrors: ReadonlyArray<unknown>,
): RunCounts {
  const counts: RunCounts = { passed: 0, failed: 0, skipped: 0, brokenFiles: 0 };
  for (const testModule of testModules) {
    let failedHere = 0;
    for (const test of testModule.children.allTests()) {
      const state = test.result().state;
      if (state === 'passed') counts.passed += 1;
      else if (state === 'failed') failedHere += 1;
      else if (state === 'skipped') counts.skipped += 1;
    }
    // A file that never ran its tests would otherwise look like "0 failed".
    if (failedHere === 0 && testModule.state() === 'failed') counts.brokenFiles += 1;
    counts.failed += failedHere;
  }
  counts.failed += counts.brokenFiles + unhandledErrors.length;
  return counts;
}

export function summaryLine({ passed, failed, skipped }: RunCounts): string {
  return `${passed} passed, ${failed} failed, ${skipped} skipped`;
}

/** Ends the unit run on one line that CI can read: `N passed, N failed, N skipped`. */
export default class SummaryReporter implements Reporter {
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunEnd(
    testModules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<SerializedError>,
  ): void {
    const counts = countRun(testModules, unhandledErrors);
    const notes = [
      counts.brokenFiles > 0 ? `${counts.brokenFiles} test file(s) failed outside a test` : '',
      unhandledErrors.length > 0 ? `${unhandledErrors.length} unhandled error(s)` : '',
    ].filter(Boolean);
    const log = (line: string) =>
      this.vitest ? this.vitest.logger.log(line) : process.stdout.write(`${line}\n`);
    if (notes.length > 0) log(`(failed includes ${notes.join(' and ')})`);
    log(summaryLine(counts));
  }
}
