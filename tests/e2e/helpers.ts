import { expect, type Page, type Request } from '@playwright/test';
import type { DeviceCall } from '../../src/platform/simulated/CallLog';

/** The simulated device's call log, optionally only one service's calls. */
export async function deviceCalls(page: Page, service?: string): Promise<DeviceCall[]> {
  const calls = await page.evaluate(() => [...(window.simulatedDevice?.calls ?? [])]);
  return service ? calls.filter((c) => c.service === service) : calls;
}

/**
 * Starts now the work that waits for a still, idle screen (the crash reporter's start, the offline
 * cache, code kept for later): a busy machine may not be idle for a long while. Call it once the first
 * screen is up; by then that work is waiting.
 */
export async function startDeferredWork(page: Page): Promise<void> {
  await page.waitForFunction(() => window.simulatedDevice !== undefined);
  await page.evaluate(() => window.simulatedDevice?.startDeferredWork());
}

/** Keeps the crash reporter's and the analytics core's traffic on this machine. */
export async function closeNetwork(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
}

export async function developerLogMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.developerLog?.entries() ?? []).map((e) => e.message));
}

export const fixturesBase = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4310) + 2}/`;

/** A real touch drag (touch events, as a finger makes them) from one point to another. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Resolves after two turns of the page's task queue (message events, which no fake clock touches), so
 * whatever a timer set off has been rendered.
 */
export async function afterPendingRenders(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let turn = 0; turn < 2; turn++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/**
 * Stops the page's installed clock at most `withinMs` from now: from there timers fire only as the test
 * moves time on. Retries when a busy machine let the page's time pass the chosen moment first.
 */
export async function pauseClock(page: Page, withinMs = 500): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + withinMs);
      return;
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
}

/** Drawer → "Privacy Policy", as a person opens it. */
export async function openPrivacyPolicyFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Privacy Policy' })
    .click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
}

export interface Endpoint {
  readonly pings: URL[];
  readonly events: URL[];
}

/** Answers the builder's event endpoint inside the test and keeps what reached it. */
export async function interceptEndpoint(page: Page, pingAnswer: unknown = {}): Promise<Endpoint> {
  await closeNetwork(page);
  const endpoint: Endpoint = { pings: [], events: [] };
  await page.route('https://events.example/**', async (route, request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v3/ping/') endpoint.pings.push(url);
    if (url.pathname === '/v3/event/') endpoint.events.push(url);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(pingAnswer) });
  });
  return endpoint;
}
