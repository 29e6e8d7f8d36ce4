import { useEffect, useState, type ReactNode } from 'react';
import {
  DescriptionDependency,
  DeveloperLogDependency,
  PlatformDependency,
  RegistryDependency,
} from '../app/dependencies';
import type { CustomPageDescription } from '../app/description/PageDescription';
import { PageFrame } from '../app/PageFrame';
import type { WebViewEvents } from '../platform/WebView';
import { createDependency } from '../toolkit/dependency';
import { useBackHandler, useNavigator } from '../toolkit/NavigatorView';
import { customPageSettings } from './customPageSettings';
import { CustomPageStatus } from './CustomPageStatus';
import { errorPageAsset, errorPageMarker } from './errorPage';
import { InAppWebView } from './InAppWebView';
import { launchExternally } from './launchExternally';
import { LinkPolicy } from './LinkPolicy';
import { openCustomDocument, type DocumentContext } from './openCustomDocument';
import { useIsMounted } from '../toolkit/useIsMounted';

const CustomPageStatusDependency = createDependency<CustomPageStatus>('CustomPageStatus');

/** One document of the app's assets in a web view, inside the page frame. */
export function CustomPage({ page }: { page: CustomPageDescription }): ReactNode {
  const [status] = useState(() => new CustomPageStatus());
  useEffect(() => () => status.close(), [status]);
  return (
    <CustomPageStatusDependency.Provider value={status}>
      <PageFrame page={page} body={<CustomPageBody page={page} />} />
    </CustomPageStatusDependency.Provider>
  );
}

/** Two steps over the error page, which sits on top of the entry that failed. */
function backAction(status: CustomPageStatus): boolean {
  const webView = status.webView;
  if (!webView) return false;
  const steps = webView.currentUrl().includes(errorPageMarker) ? -2 : -1;
  if (!webView.canGoBackOrForward(steps)) return false;
  webView.goBackOrForward(steps);
  return true;
}

function CustomPageBody({ page }: { page: CustomPageDescription }): ReactNode {
  const status = CustomPageStatusDependency.use();
  const description = DescriptionDependency.use();
  const platform = PlatformDependency.use();
  const registry = RegistryDependency.use();
  const developerLog = DeveloperLogDependency.use();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Registered below the frame, so an open search field takes the back first.
  useBackHandler(() => backAction(status));

  // Built when the web view asks, never while drawing.
  const linkPolicy = () => {
    const documents: DocumentContext = {
      navigator,
      assets: platform.assets,
      isMounted,
      screenFor: (target) => <CustomPage page={target} />,
    };
    const appFolders = ['downloaded_assets/', 'runtime_assets/'].map((f) => platform.assets.url(f));
    return new LinkPolicy({
      pages: description.pages,
      isAppDocument: (address) => appFolders.some((folder) => address.startsWith(folder)),
      openPage: (target) => void registry.openPage(target, navigator),
      openCustomDocument: (target, route, subPath) =>
        void openCustomDocument(documents, target, route, subPath),
      launch: (address) => launchExternally(platform.urlLauncher, address),
      log: (message) => developerLog.log(message),
    });
  };

  const events: WebViewEvents = {
    onCreated: (handle) => status.attachWebView(handle),
    onLoadStop: () => !status.isClosed && status.markLoaded(),
    onLoadError: (url) => {
      if (status.isClosed) return;
      // The error page failing in turn would only bring itself up again.
      if (!url.includes(errorPageMarker)) status.webView?.loadAsset(errorPageAsset);
      status.markLoaded();
    },
    onProgress: (progress) => {
      if (status.isClosed) return;
      if (progress === 100) status.markLoaded();
      else status.markLoading();
    },
    onNavigationRequest: (url) => linkPolicy().decideNavigation(url),
  };
  return (
    <InAppWebView
      options={{
        initialDocument: page.documentPath,
        title: page.title,
        settings: customPageSettings,
        refreshControl: status.refreshControl,
        events,
      }}
    />
  );
}
