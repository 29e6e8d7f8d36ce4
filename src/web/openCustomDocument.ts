import type { ReactNode } from 'react';
import { withDocument, type CustomPageDescription } from '../app/description/PageDescription';
import type { AssetBundle } from '../platform/AssetBundle';
import type { Navigator } from '../toolkit/Navigator';
import { customDocumentPath } from './customDocumentPath';
import { errorPageAsset } from './errorPage';

/** The requesting screen, as far as opening a further document needs it. */
export interface DocumentContext {
  readonly navigator: Navigator;
  readonly assets: AssetBundle;
  isMounted(): boolean;
  screenFor(page: CustomPageDescription): ReactNode;
}

/**
 * Opens a further document of a custom page as a new full-screen route, straight on the navigator
 * (no page listener, so no interstitial). A document that is missing, or a sub-path that leaves the
 * page's folder, opens the error page instead.
 */
export async function openCustomDocument(
  context: DocumentContext,
  target: CustomPageDescription,
  route: string,
  subPath: string,
): Promise<void> {
  const path = customDocumentPath(route, subPath);
  let document = errorPageAsset;
  if (path !== undefined) {
    try {
      await context.assets.load(path);
      document = path;
    } catch {
      // A missing document is shown as the error page.
    }
  }
  if (!context.isMounted()) return;
  const page = withDocument(target, document);
  void context.navigator.push({ kind: 'fullscreen', build: () => context.screenFor(page) });
}
