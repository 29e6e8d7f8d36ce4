/*
 * Puts a round of listeners between the wish to open a page and the navigator. The opening methods
 * wrap their push in a proceed function; announceNavigation asks the listeners in the order added
 * and, unless one intercepts, tells them all that the page opened and then proceeds. A failing
 * listener is reported but does not stop the navigation.
 */
import type { ExtraData } from '../platform/CrashReporter';
import type { Navigator, Route } from '../toolkit/Navigator';
import { pageText, type PageDescription } from './description/PageDescription';

export interface PageListener {
  /** True: the listener takes charge and calls `proceed` itself. */
  interceptNavigation(page: PageDescription, proceed: () => void): Promise<boolean>;
  pageOpened(page: PageDescription): void;
}

export type ErrorReport = (error: unknown, extra: ExtraData) => Promise<void>;

class ListenersChangedError extends Error {
  override name = 'ConcurrentModificationError';
}

/** Every navigation to a page is announced here first, so ads and analytics can take part. */
export class PageListenerRegistry {
  private readonly list: PageListener[] = [];

  constructor(private readonly report: ErrorReport) {}

  get listeners(): readonly PageListener[] {
    return this.list;
  }

  add(listener: PageListener): void {
    this.list.push(listener);
  }

  async announceNavigation(page: PageDescription, proceed: () => void): Promise<void> {
    // Listeners get this rather than the bare proceed, so when one takes charge the others still
    // hear pageOpened.
    const proceedAll = () => {
      for (const listener of this.list) listener.pageOpened(page);
      proceed();
    };
    try {
      // Fixed before the first await, since a listener can be added while another is being asked.
      // The list is only ever appended to, so a changed length reveals it.
      const count = this.list.length;
      let intercepted = false;
      for (let i = 0; i < count; i++) {
        const listener = this.list[i];
        if (this.list.length !== count || !listener) {
          throw new ListenersChangedError('Concurrent modification during iteration of the page listeners.');
        }
        if (await listener.interceptNavigation(page, proceedAll)) intercepted = true;
      }
      // The loop checks before each question, so a change made during the last one shows only
      // here.
      if (this.list.length !== count) {
        throw new ListenersChangedError('Concurrent modification during iteration of the page listeners.');
      }
      if (!intercepted) proceedAll();
    } catch (error) {
      await this.report(error, { exception: `Error when navigating to ${pageText(page)}` });
      proceedAll();
    }
  }

  openPage(page: PageDescription, navigator: Navigator): Promise<void> {
    return this.announceNavigation(page, () => void navigator.pushNamed(page.route));
  }

  openPageFromDrawer(page: PageDescription, navigator: Navigator): Promise<void> {
    // The pop must come before the push; done afterwards it would remove the new page instead.
    navigator.pop();
    return this.openPage(page, navigator);
  }

  openRoute(page: PageDescription, navigator: Navigator, route: Route): Promise<void> {
    return this.announceNavigation(page, () => void navigator.push(route));
  }
}
