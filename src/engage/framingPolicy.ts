/**
 * Whether a page, answered from `pageUrl` with `headers` (names in lower case), forbids being framed by
 * the app's origin, as a browser decides it for a frame: an enforced `frame-ancestors` directive
 * decides alone; otherwise `X-Frame-Options`.
 */
export function framingRefused(
  headers: Readonly<Record<string, string>>,
  pageUrl: string,
  appOrigin: string,
): boolean {
  const page = new URL(pageUrl);
  const app = new URL(appOrigin);
  const ancestorLists = (headers['content-security-policy'] ?? '')
    .split(',')
    .map((policy) => frameAncestors(policy))
    .filter((list) => list !== undefined);
  if (ancestorLists.length > 0)
    return ancestorLists.some((list) => !list.some((source) => allows(source, app, page)));
  return xFrameOptionsRefuse(headers['x-frame-options'], page, app);
}

/** The source list of a policy's first `frame-ancestors` directive, if it has one. */
function frameAncestors(policy: string): string[] | undefined {
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/[\t\n\f\r ]+/);
    if (name?.toLowerCase() === 'frame-ancestors') return sources;
  }
  return undefined;
}

function xFrameOptionsRefuse(header: string | undefined, page: URL, app: URL): boolean {
  if (header === undefined) return false;
  const values = new Set(header.split(',').map((value) => value.trim().toLowerCase()));
  values.delete('');
  // Values that disagree are a refusal; a single unknown value is ignored.
  if (values.size > 1) return ['deny', 'allowall', 'sameorigin'].some((value) => values.has(value));
  if (values.has('deny')) return true;
  if (values.has('sameorigin')) return page.origin !== app.origin;
  return false;
}

const defaultPorts: Readonly<Record<string, string>> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
};

function portOf(url: URL): string {
  return url.port || (defaultPorts[url.protocol] ?? '');
}

/** A scheme matches itself, and an http one also its secure upgrade. */
function schemeMatches(expected: string, actual: string): boolean {
  return (
    expected === actual ||
    (expected === 'http:' && actual === 'https:') ||
    (expected === 'ws:' && actual === 'wss:')
  );
}

/** Whether one source expression of a `frame-ancestors` list admits the app's origin. */
function allows(rawSource: string, app: URL, page: URL): boolean {
  const source = rawSource.toLowerCase();
  if (source === "'self'")
    return (
      schemeMatches(page.protocol, app.protocol) &&
      page.hostname === app.hostname &&
      portOf(page) === portOf(app)
    );
  if (source === '*')
    return app.protocol === 'http:' || app.protocol === 'https:' || app.protocol === page.protocol;
  if (source.startsWith("'")) return false;
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return schemeMatches(source, app.protocol);
  const parts =
    /^(?:([a-z][a-z0-9+.-]*:)\/\/)?(\*|(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\*|\d+))?(?:\/.*)?$/.exec(
      source,
    );
  if (!parts) return false;
  const [, scheme, host = '', port] = parts;
  if (!schemeMatches(scheme ?? page.protocol, app.protocol)) return false;
  if (host.startsWith('*')) {
    if (host !== '*' && !app.hostname.endsWith(host.slice(1))) return false;
  } else if (host !== app.hostname) return false;
  if (port === '*') return true;
  // No port: the scheme's default one (the parsed address then has none).
  if (port === undefined) return app.port === '';
  return portOf(app) === port;
}
