import type { Reporter, TestModule } from 'vitest/node';

/** Closes a unit run with one line, "unit: N passed, N failed"; a file that failed to load or set up counts as one failure. */
export default class UnitSummary implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    for (const module of testModules) {
      const states = [...module.children.allTests()].map((test) => test.result().state);
      passed += states.filter((state) => state === 'passed').length;
      failed += states.filter((state) => state === 'failed').length;
      // A file whose set-up or load failed leaves its tests skipped: it counts as one failure.
      if (module.state() === 'failed' && !states.includes('failed')) failed += 1;
    }
    console.log(`unit: ${passed} passed, ${failed} failed`);
  }
}
