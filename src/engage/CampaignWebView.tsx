import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PlatformDependency } from '../app/dependencies';
import { useStateHolder } from '../toolkit/useStateHolder';
import { handlerFor, type JavaScriptHandler } from './campaignMessages';
import { CampaignWebStatus } from './CampaignWebStatus';

export const campaignErrorPage = 'runtime_assets/error_page.html';

/** How often a frame on the page's own origin is checked for a document of the app's. */
const appDocumentCheckMs = 100;

/** How long the campaign's server may take before the page counts as failed to load. */
const loadTimeoutMs = 30_000;

/** Scripts and forms in an origin of its own that matches no other: no storage, no reach into the app. */
const isolated = 'allow-scripts allow-forms';
/** The remote page runs scripts in its own origin only: no top-window navigation, no pop-ups. */
const ownOrigin = 'allow-scripts allow-forms allow-same-origin';

/** A page on the app's own origin (the link resolved against the app's base) is isolated, so it can never reach the app. */
function sandboxFor(link: string, appBase: string): string {
  return new URL(link).origin === new URL(appBase).origin ? isolated : ownOrigin;
}

/**
 * Whether the frame's document is one the app can reach, that is one of the app's origin: a link that
 * redirected back to the app. A remote document is out of reach and reads as null.
 */
function showsAppDocument(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument !== null;
  } catch {
    return false;
  }
}

export interface CampaignWebViewProps {
  readonly link: string;
  readonly handlers: readonly JavaScriptHandler[];
}

/** The campaign page in a sandboxed frame, with a progress indicator until it has loaded. */
export function CampaignWebView({ link, handlers }: CampaignWebViewProps): ReactNode {
  const platform = PlatformDependency.use();
  const [status] = useState(() => new CampaignWebStatus());
  const state = useStateHolder(status);
  const [failed, setFailed] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  // A page that turns out to be the app's own is loaded again, isolated: a new frame, a new sandbox.
  const [sandbox, setSandbox] = useState(() => sandboxFor(link, document.baseURI));
  const latestHandlers = useRef(handlers);
  useEffect(() => {
    latestHandlers.current = handlers;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    status.created(element);
    const onMessage = (event: MessageEvent) => {
      handlerFor(event, frame.current?.contentWindow ?? null, latestHandlers.current)?.action();
    };
    window.addEventListener('message', onMessage);
    // A frame reports "load" even for a failed page, so the page's server is asked as well.
    const probe = new AbortController();
    const timer = setTimeout(() => probe.abort(), loadTimeoutMs);
    fetch(link, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: probe.signal }).then(
      () => clearTimeout(timer),
      () => {
        clearTimeout(timer);
        if (!status.isClosed) setFailed(true);
      },
    );
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
      probe.abort();
      status.close();
    };
  }, [link, status]);

  useEffect(() => {
    if (frame.current) status.frameReplaced(frame.current);
    if (sandbox !== ownOrigin) return;
    // The document can turn out to be the app's before it has loaded (a redirect, a link inside the
    // page): looked for while it loads, and at every load.
    const watch = setInterval(() => {
      if (frame.current && showsAppDocument(frame.current)) setSandbox(isolated);
    }, appDocumentCheckMs);
    return () => clearInterval(watch);
  }, [sandbox, status]);

  useEffect(() => {
    if (failed && !status.isClosed) status.markLoaded();
  }, [failed, status]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <Box
        component="iframe"
        key={sandbox}
        ref={frame}
        title="Campaign page"
        src={failed ? platform.assets.url(campaignErrorPage) : link}
        sandbox={failed ? '' : sandbox}
        referrerPolicy="no-referrer"
        onLoad={(event: SyntheticEvent<HTMLIFrameElement>) => {
          if (sandbox === ownOrigin && !failed && showsAppDocument(event.currentTarget)) {
            setSandbox(isolated);
            return;
          }
          if (!status.isClosed) status.markLoaded();
        }}
        sx={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' }}
      />
      {state.kind === 'loading' && (
        <CircularProgress aria-label="Loading campaign" sx={{ position: 'absolute' }} />
      )}
    </Box>
  );
}
