/**
 * The launch screen (`#launch`) is drawn into the page when the app is built: a picture of the first
 * screen, shown before any of the app's code has loaded. It stays over the root until the root's first
 * screen is drawn beneath it, then goes; a tap it caught meanwhile is handed to the live screen.
 *
 * A launch-screen element that answers taps carries `data-launch-tap`: a selector of its live
 * counterpart. It may also carry `data-launch-shell` (a picture's address) and
 * `data-launch-shell-label`: the tap then shows that picture full screen at once, as a light shell of
 * the screen the live tap opens, until a live element with that label appears and is no longer busy
 * (`aria-busy`). An element that scrolls carries `data-launch-scroll`, a selector of the live element
 * its scroll offset is carried over to.
 */

/** How long a screen may keep the launch screen up while its first pictures come in. */
const longestHold = 2000;
/** A shell whose live screen never comes (an ad shown first, a failure) goes after this. */
const longestShell = 2000;
/** How long the tapped element may take to be drawn after the scroll was carried over. */
const longestTapWait = 1000;
const messages = '[role="status"], [role="alert"]';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The live half: holds from screens still drawing, then the hand-over. One per process, built at
 * start-up and published to the screens by `LaunchScreenDependency`.
 */
export class LaunchScreen {
  private readonly holds = new Set<symbol>();
  private rootDrawn = false;
  private gone = false;

  constructor(private readonly document: Document) {}

  /** The app could not start: the launch screen turns into a short, readable notice in the app's type. */
  showStartFailure(message: string): void {
    const document = this.document;
    const launch = document.getElementById('launch');
    if (!launch) return;
    launch.removeAttribute('aria-hidden');
    launch.setAttribute('role', 'alert');
    const notice = 'The app could not start';
    launch.setAttribute('aria-label', notice);
    launch.style.cssText +=
      ';display:flex;flex-direction:column;justify-content:center;box-sizing:border-box;padding:24px;' +
      'font:16px/1.5 Roboto,sans-serif;color:#202124';
    const title = document.createElement('h1');
    title.textContent = notice;
    title.style.cssText = 'margin:0 0 12px;font-size:20px;font-weight:500';
    const text = document.createElement('p');
    text.textContent = message;
    text.style.cssText = 'margin:0;overflow-wrap:anywhere';
    launch.replaceChildren(title, text);
  }

  /** Keeps the launch screen up until the answered release is called, or `longestHold` has passed. */
  hold(): () => void {
    // A plain launch screen shows nothing to wait for.
    if (this.gone || !this.document.getElementById('launch')?.childElementCount) return () => undefined;
    const token = Symbol('hold');
    this.holds.add(token);
    const release = () => {
      clearTimeout(timer);
      if (this.holds.delete(token)) this.settle();
    };
    const timer = setTimeout(release, longestHold);
    return release;
  }

  /** The root has committed its first screen: the launch screen goes once no screen holds it. */
  rootCommitted(): void {
    this.rootDrawn = true;
    this.settle();
  }

  private settle(): void {
    if (!this.rootDrawn || this.holds.size > 0 || this.gone) return;
    this.gone = true;
    void this.handOver();
  }

  private async handOver(): Promise<void> {
    const document = this.document;
    const launch = document.getElementById('launch');
    const root = document.getElementById('root');
    if (!launch || !root) return;
    // The live screen takes every touch from now on.
    launch.style.pointerEvents = 'none';
    // Where the user scrolled the picture to, the live screen is too, before it paints under it.
    for (const scroller of launch.querySelectorAll<HTMLElement>('[data-launch-scroll]')) {
      const live = root.querySelector(scroller.dataset.launchScroll ?? '');
      if (live) live.scrollTop = scroller.scrollTop;
    }
    // The live screen paints under the picture of it first, so its fonts and decoded pictures are in
    // before the picture is lifted; a plain launch screen goes at once.
    if (launch.childElementCount > 0) await this.liveScreenPainted(document);
    const tapped = launch.dataset.tapped;
    launch.remove();
    const shell = document.getElementById('launch-shell');
    if (shell) this.dismissShellWhenLive(document, shell);
    // A tile scrolled to is drawn once the live screen has followed the scroll.
    if (tapped) (await this.drawn(root, tapped))?.click();
  }

  private drawn(root: HTMLElement, selector: string): Promise<HTMLElement | null> {
    return new Promise((resolve) => {
      const found = () => root.querySelector<HTMLElement>(selector);
      if (found()) {
        resolve(found());
        return;
      }
      const settle = () => {
        observer.disconnect();
        clearTimeout(timer);
        resolve(found());
      };
      const observer = new MutationObserver(() => {
        if (found()) settle();
      });
      observer.observe(root, { childList: true, subtree: true });
      const timer = setTimeout(settle, longestTapWait);
    });
  }

  private async liveScreenPainted(document: Document): Promise<void> {
    await Promise.race([document.fonts.ready, new Promise((resolve) => setTimeout(resolve, 500))]);
    await nextFrame();
    await nextFrame();
  }

  private dismissShellWhenLive(document: Document, shell: HTMLElement): void {
    const label = shell.getAttribute('aria-label') ?? '';
    const selector = `[aria-label="${CSS.escape(label)}"]:not([aria-busy="true"])`;
    const live = () => [...document.querySelectorAll(selector)].some((el) => el !== shell);
    const dismiss = () => {
      observer.disconnect();
      clearTimeout(timer);
      shell.remove();
    };
    // A message from the live screen (the picture could not be opened) goes over no shell either.
    const message = (records: MutationRecord[]) =>
      records.some((record) =>
        [...record.addedNodes].some(
          (node) =>
            node instanceof Element && (node.matches(messages) || node.querySelector(messages) !== null),
        ),
      );
    const observer = new MutationObserver((records) => {
      if (live() || message(records)) dismiss();
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-busy'],
    });
    const timer = setTimeout(dismiss, longestShell);
  }
}
