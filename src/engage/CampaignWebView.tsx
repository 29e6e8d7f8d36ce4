import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PlatformDependency } from '../app/dependencies';
import { useStateHolder } from '../toolkit/useStateHolder';
import { handlerFor, type JavaScriptHandler } from './campaignMessages';
import { CampaignWebStatus } from './CampaignWebStatus';

export const campaignErrorPage = 'runtime_assets/error_page.html';

/** How long the campaign's server may take before the page counts as failed to load. */
const loadTimeoutMs = 30_000;

/**
 * The remote page runs scripts in its own origin only: no top-window navigation, no pop-ups. A page on
 * the app's own origin loses even that, so it can never reach the app.
 */
function sandboxFor(link: string): { sandbox: string; origin: string } {
  const origin = new URL(link).origin;
  if (origin === window.location.origin) return { sandbox: 'allow-scripts allow-forms', origin: 'null' };
  return { sandbox: 'allow-scripts allow-forms allow-same-origin', origin };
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
  const { sandbox, origin } = sandboxFor(link);
  const latestHandlers = useRef(handlers);
  useEffect(() => {
    latestHandlers.current = handlers;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    status.created(element);
    const onMessage = (event: MessageEvent) => {
      handlerFor(event, { window: element.contentWindow, origin }, latestHandlers.current)?.action();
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
  }, [link, origin, status]);

  useEffect(() => {
    if (failed && !status.isClosed) status.markLoaded();
  }, [failed, status]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <Box
        component="iframe"
        ref={frame}
        title="Campaign page"
        src={failed ? platform.assets.url(campaignErrorPage) : link}
        sandbox={failed ? '' : sandbox}
        referrerPolicy="no-referrer"
        onLoad={() => {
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
