import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PlatformDependency } from '../app/dependencies';
import { withTimeout } from '../platform/errors';
import { useStateHolder } from '../toolkit/useStateHolder';
import { campaignDocument } from './campaignDocument';
import { handlerFor, type JavaScriptHandler } from './campaignMessages';
import { CampaignWebStatus } from './CampaignWebStatus';
import { framingRefused } from './framingPolicy';

const campaignErrorPage = 'runtime_assets/error_page.html';

/** How long the campaign's server may take before the page counts as failed to load. */
const loadTimeoutMs = 30_000;

/**
 * Scripts and forms in an opaque origin that matches no other: the page has no storage of its own
 * origin and can never reach the app, wherever it or its links lead; no top-window navigation, no pop-ups.
 */
const sandbox = 'allow-scripts allow-forms';

type Shown =
  | { readonly kind: 'fetching' }
  | { readonly kind: 'page'; readonly document: string }
  | { readonly kind: 'error' };

export interface CampaignWebViewProps {
  readonly link: string;
  readonly handlers: readonly JavaScriptHandler[];
}

/**
 * The campaign page in a sandboxed frame, with a progress indicator until it has loaded. The page is
 * fetched once, by the platform's HTTP client, so its status and headers are known: an error, no answer
 * or a page that refuses to be framed shows the runtime's error page instead.
 */
export function CampaignWebView({ link, handlers }: CampaignWebViewProps): ReactNode {
  const platform = PlatformDependency.use();
  const [status] = useState(() => new CampaignWebStatus());
  const state = useStateHolder(status);
  const [shown, setShown] = useState<Shown>({ kind: 'fetching' });
  const frame = useRef<HTMLIFrameElement>(null);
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
    const closed = new AbortController();
    withTimeout(
      (signal) => platform.http.get(link, { signal, timeoutMs: loadTimeoutMs }),
      loadTimeoutMs,
      'The campaign page',
      closed.signal,
    ).then(
      (response) => {
        if (closed.signal.aborted) return;
        const failed =
          response.status < 200 ||
          response.status > 299 ||
          framingRefused(response.headers, response.url, new URL(document.baseURI).origin);
        setShown(
          failed
            ? { kind: 'error' }
            : { kind: 'page', document: campaignDocument(response.body, response.url) },
        );
      },
      () => {
        if (!closed.signal.aborted) setShown({ kind: 'error' });
      },
    );
    return () => {
      window.removeEventListener('message', onMessage);
      closed.abort();
      status.close();
    };
  }, [link, platform, status]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <Box
        component="iframe"
        ref={frame}
        title="Campaign page"
        src={shown.kind === 'error' ? platform.assets.url(campaignErrorPage) : undefined}
        srcDoc={shown.kind === 'page' ? shown.document : undefined}
        sandbox={shown.kind === 'error' ? '' : sandbox}
        referrerPolicy="no-referrer"
        onLoad={() => {
          // The empty document the frame starts with is not the page.
          if (shown.kind !== 'fetching' && !status.isClosed) status.markLoaded();
        }}
        sx={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' }}
      />
      {state.kind === 'loading' && (
        <CircularProgress aria-label="Loading campaign" sx={{ position: 'absolute' }} />
      )}
    </Box>
  );
}
