import { describe, expect, it } from 'vitest';
import { stageTotals } from './stageTotals.mjs';

const vitest = (passed: number, failed: number) => ({ numPassedTests: passed, numFailedTests: failed });
const playwright = (expected: number, flaky: number, unexpected: number) => ({
  stats: { expected, flaky, unexpected, skipped: 3 },
});

describe('stageTotals', () => {
  it('counts every stage, a failing unit stage beside a passing end-to-end one', () => {
    expect(
      stageTotals([
        { name: 'check', status: 'passed' },
        { name: 'unit', status: 'failed', expectsReport: true, report: vitest(562, 1) },
        { name: 'build', status: 'passed' },
        { name: 'e2e', status: 'passed', expectsReport: true, report: playwright(159, 2, 0) },
        { name: 'android', status: 'failed' },
      ]),
    ).toEqual([
      'check: passed',
      'unit: 562 passed, 1 failed',
      'build: passed',
      'e2e: 161 passed, 0 failed',
      'android: failed',
      '725 passed, 2 failed',
    ]);
  });

  it.each([
    {
      what: 'a stage that did not run is named and counted as failed',
      stage: { name: 'e2e', status: 'not run', expectsReport: true, needs: 'build' } as const,
      lines: ['e2e: not run (needs build, which did not pass)', '0 passed, 1 failed'],
    },
    {
      what: 'a runner that failed outside its tests adds a failure',
      stage: { name: 'unit', status: 'failed', expectsReport: true, report: vitest(10, 0) } as const,
      lines: ['unit: 10 passed, 0 failed (and the runner failed outside its tests)', '10 passed, 1 failed'],
    },
    {
      what: 'a runner that wrote no report is a failure, even when it exited cleanly',
      stage: { name: 'e2e', status: 'passed', expectsReport: true } as const,
      lines: ['e2e: passed, wrote no report', '0 passed, 1 failed'],
    },
  ])('$what', ({ stage, lines }) => {
    expect(stageTotals([stage])).toEqual(lines);
  });
});
