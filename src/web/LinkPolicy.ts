import type { CustomPageDescription, PageDescription } from '../app/description/PageDescription';
import type { PageEntry } from '../app/description/PageEntry';
import type { NavigationDecision } from '../platform/WebView';
import { textForm } from '../toolkit/logs';

const appLinkPrefixes = ['appvaneV3://', 'appvanev3://'];
const specialSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** What the link policy may do from the custom page that asks. */
export interface LinkContext {
  readonly pages: readonly PageEntry[];
  /** The app's own documents are web addresses here (the app's origin), yet stay in the web view. */
  isAppDocument(address: string): boolean;
  /** Through the page listeners, so an interstitial may come first. */
  openPage(page: PageDescription): void;
  openCustomDocument(page: CustomPageDescription, route: string, subPath: string): void;
  launch(address: string): Promise<void>;
  log(message: string): void;
}

/** Keeps the app's own documents in the web view; sends everything else out or to another page. */
export class LinkPolicy {
  constructor(private readonly context: LinkContext) {}

  decideNavigation(address: string): NavigationDecision {
    if (address === '') return 'allow';
    if (appLinkPrefixes.some((prefix) => address.startsWith(prefix))) {
      try {
        this.openAppLink(address);
      } catch (error) {
        this.context.log(textForm(error));
        return 'allow';
      }
      return 'cancel';
    }
    if (this.context.isAppDocument(address)) return 'allow';
    const lower = address.toLowerCase();
    // Launches are not awaited: a failure is left to the handling of uncaught errors.
    if (lower.startsWith('http') || specialSchemes.some((s) => lower.startsWith(s))) {
      void this.context.launch(address);
      return 'cancel';
    }
    if (lower.startsWith('intent://')) {
      void this.context.launch(address.replace('intent://', 'https://'));
      return 'cancel';
    }
    return 'allow';
  }

  private openAppLink(address: string): void {
    const rest = address.split('://')[1] ?? '';
    const slash = rest.indexOf('/');
    const name = slash < 0 ? rest : rest.slice(0, slash);
    const subPath = slash < 0 ? '' : rest.slice(slash);
    const route = `/${name}`;
    const page = this.context.pages.find((entry) => entry.page.route === route)?.page;
    if (!page) return;
    if (page.kind === 'custom' && subPath !== '') {
      this.context.openCustomDocument(page, route, subPath);
      return;
    }
    this.context.openPage(page);
  }
}
