/*
 * Adds up sample reports of the two runners and compares the sums; each row holds a case name, the
 * unit report, the e2e report and the expected counts.
 */
import { describe, expect, it } from 'vitest';
import { testCounts } from './testCounts.mjs';

describe('summed test counts', () => {
  it.each([
    ['all passing', { numPassedTests: 10, numFailedTests: 0 }, { stats: { expected: 5, unexpected: 0, flaky: 0 } }, { passed: 15, failed: 0 }],
    ['a test that passed only on its retry is failed, not passed', { numPassedTests: 10, numFailedTests: 0 }, { stats: { expected: 4, unexpected: 0, flaky: 1 } }, { passed: 14, failed: 1 }],
    ['failures of both runners add up', { numPassedTests: 8, numFailedTests: 2 }, { stats: { expected: 3, unexpected: 1, flaky: 1 } }, { passed: 11, failed: 4 }],
    ['no e2e report (the step did not run)', { numPassedTests: 3, numFailedTests: 0 }, null, { passed: 3, failed: 0 }],
  ])('%s', (_name, unit, e2e, expected) => {
    // In the retry row 10 + 4 pass and the flaky test is the single failure.
    expect(testCounts(unit, e2e)).toEqual(expected);
  });
});
