import type { Page } from '@playwright/test';

export interface RecordedCall {
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
  readonly result?: unknown;
  readonly error?: string;
  readonly at: number;
}

/** The simulated device's call log, optionally only one service's calls. */
export async function deviceCalls(page: Page, service?: string): Promise<RecordedCall[]> {
  const calls = await page.evaluate(() => (window.simulatedDevice?.calls ?? []) as unknown as RecordedCall[]);
  return service ? calls.filter((c) => c.service === service) : calls;
}

/** Keeps the crash reporter's and the analytics core's traffic on this machine. */
export async function closeNetwork(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
}

export async function developerLogMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.developerLog?.entries() ?? []).map((e) => e.message));
}
