/*
 * Pins down the order in which the registry asks listeners, tells them and proceeds. Listeners,
 * report and proceed write to one shared log, so a single comparison shows both what ran and when.
 * The cases include a listener that takes charge, an empty list, a failing listener and a list
 * that grows while it is walked.
 */
import { describe, expect, it, vi } from 'vitest';
import { quietPage } from '../../tests/fixtures/fixtureDescription';
import { PageListenerRegistry, type PageListener } from './PageListenerRegistry';

/**
 * The answer picks the behaviour: an Error is thrown, true takes charge and keeps proceed for the
 * test to call later, false lets the navigation go on.
 */
function listener(
  name: string,
  log: string[],
  answer: boolean | Error = false,
): PageListener & { proceed?: () => void } {
  const l: PageListener & { proceed?: () => void } = {
    async interceptNavigation(_page, proceed) {
      log.push(`${name}.intercept`);
      if (answer instanceof Error) throw answer;
      if (answer) l.proceed = proceed;
      return answer;
    },
    pageOpened: () => log.push(`${name}.opened`),
  };
  return l;
}

function setUp(...answers: (boolean | Error)[]) {
  const log: string[] = [];
  // The report finishes a few turns later, as a real crash-report delivery does.
  const report = vi.fn(async () => {
    // Without the registry waiting for this promise, the reported entry would land after proceed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.push('reported');
  });
  const registry = new PageListenerRegistry(report);
  const listeners = answers.map((a, i) => listener(`L${i + 1}`, log, a));
  listeners.forEach((l) => registry.add(l));
  const proceed = () => log.push('proceed');
  return { log, report, registry, listeners, proceed };
}

describe('PageListenerRegistry.announceNavigation', () => {
  it('asks every listener in order, then tells each pageOpened before proceeding', async () => {
    const { log, registry, proceed } = setUp(false, false);
    await registry.announceNavigation(quietPage, proceed);
    expect(log).toEqual(['L1.intercept', 'L2.intercept', 'L1.opened', 'L2.opened', 'proceed']);
  });

  it('still asks later listeners when one takes charge, and opens the page only through its proceed', async () => {
    const { log, registry, listeners, proceed } = setUp(true, false);
    await registry.announceNavigation(quietPage, proceed);
    // One true answer holds everything back, although L2 was asked afterwards and declined.
    expect(log).toEqual(['L1.intercept', 'L2.intercept']);
    // This tells both listeners synchronously, so the log is complete without another await.
    listeners[0]?.proceed?.();
    expect(log).toEqual(['L1.intercept', 'L2.intercept', 'L1.opened', 'L2.opened', 'proceed']);
  });

  it('proceeds at once with no listeners', async () => {
    const { log, registry, proceed } = setUp();
    await registry.announceNavigation(quietPage, proceed);
    expect(log).toEqual(['proceed']);
  });

  it('reports a failing listener with its extra data, waits for the report, and navigates anyway', async () => {
    const failure = new Error('listener broke');
    const { log, report, registry, proceed } = setUp(failure, false);
    await registry.announceNavigation(quietPage, proceed);
    expect(report).toHaveBeenCalledWith(failure, {
      exception: `Error when navigating to AboutPageDescription(route: /about, title: ${quietPage.title})`,
    });
    // L2.intercept is missing because the failure ends the round of questions, yet L2 still hears
    // that the page opened.
    expect(log).toEqual(['L1.intercept', 'reported', 'L1.opened', 'L2.opened', 'proceed']);
  });

  it('reports a listener list that changes during the walk', async () => {
    const { log, report, registry, proceed } = setUp();
    // The count is 1 when the walk starts; the listener added during its only step makes it 2,
    // which the check after the loop notices.
    registry.add({
      interceptNavigation: async () => {
        registry.add(listener('late', log));
        return false;
      },
      pageOpened: () => undefined,
    });
    await registry.announceNavigation(quietPage, proceed);
    expect(report).toHaveBeenCalledOnce();
    expect(log.at(-1)).toBe('proceed');
  });
});
