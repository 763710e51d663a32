import type { Reporter, TestModule } from 'vitest/node';

/** Closes a unit run with one line, "unit: N passed, N failed"; a file that failed to load counts as one failure. */
export default class UnitSummary implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    for (const module of testModules) {
      const states = [...module.children.allTests()].map((test) => test.result().state);
      passed += states.filter((state) => state === 'passed').length;
      failed += states.filter((state) => state === 'failed').length;
      if (states.length === 0 && module.state() === 'failed') failed += 1;
    }
    console.log(`unit: ${passed} passed, ${failed} failed`);
  }
}
