// The summed "N passed, N failed" of a test run, from the unit runner's and Playwright's JSON
// reports (either may be missing when its step did not run).

/** A test that passed only on a retry ("flaky") counts as failed: the retry only tells it from a broken one. */
export function testCounts(unit, e2e) {
  const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
  const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);
  return { passed, failed };
}
