import type { Reporter, SerializedError, TestModule } from 'vitest/node';

/**
 * Closes a unit run with one line, "unit: N passed, N failed"; a file that failed to load or set up counts as one
 * failure, and errors thrown outside any test (which fail the run too) are named after the counts.
 */
export default class UnitSummary implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>): void {
    let passed = 0;
    let failed = 0;
    for (const module of testModules) {
      const states = [...module.children.allTests()].map((test) => test.result().state);
      passed += states.filter((state) => state === 'passed').length;
      failed += states.filter((state) => state === 'failed').length;
      // A file whose set-up or load failed leaves its tests skipped: it counts as one failure.
      if (module.state() === 'failed' && !states.includes('failed')) failed += 1;
    }
    const outside = unhandledErrors.length > 0 ? `, ${unhandledErrors.length} unhandled error${unhandledErrors.length === 1 ? '' : 's'} (listed above)` : '';
    console.log(`unit: ${passed} passed, ${failed} failed${outside}`);
  }
}
