// The totals of a CI run's stages: one line per stage, then "N passed, N failed" over all of them.

/** The passed and failed tests in a Playwright or Vitest JSON report. */
function reportCounts(report) {
  if (report.stats)
    return { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected };
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

/**
 * Each stage is `{ name, status: 'passed' | 'failed' | 'not run', report?, needs? }`, its report the
 * runner's parsed JSON when it wrote one. A stage with a report counts its tests, and one failure more
 * when it failed outside them (a crash, a start-up error); a stage without one counts as one test. A
 * stage that did not run counts as one failure: what it would have tested is not known to work.
 */
export function stageTotals(stages) {
  const lines = [];
  let passed = 0;
  let failed = 0;
  for (const stage of stages) {
    if (stage.status === 'not run') {
      failed += 1;
      lines.push(`${stage.name}: not run (needs ${stage.needs ?? 'an earlier stage'}, which did not pass)`);
      continue;
    }
    if (stage.expectsReport && !stage.report) {
      failed += 1;
      lines.push(`${stage.name}: ${stage.status}, wrote no report`);
      continue;
    }
    if (!stage.report) {
      if (stage.status === 'passed') passed += 1;
      else failed += 1;
      lines.push(`${stage.name}: ${stage.status}`);
      continue;
    }
    const counts = reportCounts(stage.report);
    const outside = stage.status === 'failed' && counts.failed === 0 ? 1 : 0;
    passed += counts.passed;
    failed += counts.failed + outside;
    lines.push(
      `${stage.name}: ${counts.passed} passed, ${counts.failed} failed` +
        (outside ? ' (and the runner failed outside its tests)' : ''),
    );
  }
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}
