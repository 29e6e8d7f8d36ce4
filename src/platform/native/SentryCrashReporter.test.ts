import { expect, it } from 'vitest';
import type { ReportEvent } from '../CrashReporter';
import { SentryCrashReporter } from './SentryCrashReporter';

const messageOf = (event: ReportEvent) =>
  (event.exception as { values?: { value?: string }[] } | undefined)?.values?.[0]?.value;

it('reports what failed while its SDK was still loading: the runner throwing, and errors left uncaught', async () => {
  const reported: string[] = [];
  const reporter = new SentryCrashReporter();
  await reporter.start(
    (options) => {
      options.dataSourceName = 'https://0123456789abcdef0123456789abcdef@o0.ingest.example/1';
      // Nothing leaves the test: each event is kept here and dropped.
      options.beforeSend = (event) => {
        reported.push(messageOf(event) ?? '?');
        return null as unknown as ReportEvent;
      };
    },
    () => {
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught at start') }));
      throw new Error('the runner failed');
    },
  );
  await expect.poll(() => reported.sort()).toEqual(['the runner failed', 'uncaught at start']);
  await reporter.capture(new Error('captured later'));
  expect(reported).toContain('captured later');
});
