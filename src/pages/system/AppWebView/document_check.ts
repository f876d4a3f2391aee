/**
 * Whether a hosted document can be shown in the page's frame. Many hosts refuse to be framed
 * (X-Frame-Options, CSP frame-ancestors) and the frame then still reports a load; a 404 loads too.
 * So the document is asked for first where the address allows reading it (same origin, or a host
 * that answers cross-origin requests), and a same-origin frame is checked after it loaded. A host
 * that allows neither can't be checked: the frame has the last word, bounded by a time-out.
 */

export type DocumentProblem =
  | { readonly kind: 'status'; readonly detail: string }
  | { readonly kind: 'refused'; readonly detail: string }
  | { readonly kind: 'network'; readonly detail: string }
  | { readonly kind: 'timeout'; readonly detail: string };

export type DocumentCheck =
  { readonly ok: true; readonly checked: boolean } | ({ readonly ok: false } & DocumentProblem);

/** No load within this long counts as a failure. */
export const FRAME_LOAD_TIMEOUT_MS = 15000;
const CHECK_TIMEOUT_MS = 8000;

/** Whether a CSP frame-ancestors source list lets `origin` frame a document of `docOrigin`. */
function ancestorsAllow(sources: readonly string[], origin: string, docOrigin: string): boolean {
  const self = new URL(origin);
  for (const raw of sources) {
    const source = raw.toLowerCase();
    if (source === "'none'") return false;
    if (source === '*') return true;
    if (source === "'self'") {
      if (origin === docOrigin) return true;
      continue;
    }
    if (/^[a-z][a-z0-9+.-]*:$/.test(source)) {
      if (self.protocol === source) return true;
      continue;
    }
    const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(source);
    if (!m) continue;
    const [, scheme, wildcard, host, port] = m;
    if (scheme && `${scheme}:` !== self.protocol) continue;
    const hostOk = wildcard ? self.hostname.endsWith(`.${host}`) : self.hostname === host;
    const selfPort = self.port || (self.protocol === 'https:' ? '443' : '80');
    const portOk =
      port === undefined
        ? !scheme || self.port === '' || selfPort === (scheme === 'https' ? '443' : '80')
        : port === '*' || port === selfPort;
    if (hostOk && portOk) return true;
  }
  return false;
}

/** Why the headers of a document forbid framing it in `origin`, or null when they allow it. */
export function framingRefusal(headers: Headers, origin: string, docOrigin: string): string | null {
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny') return 'X-Frame-Options: DENY';
  if (xfo === 'sameorigin' && origin !== docOrigin) return 'X-Frame-Options: SAMEORIGIN';
  const csp = headers.get('content-security-policy');
  if (csp) {
    for (const policy of csp.split(',')) {
      for (const directive of policy.split(';')) {
        const [name, ...sources] = directive.trim().split(/\s+/);
        if (name?.toLowerCase() !== 'frame-ancestors') continue;
        if (!ancestorsAllow(sources, origin, docOrigin))
          return `Content-Security-Policy: frame-ancestors ${sources.join(' ')}`;
      }
    }
  }
  return null;
}

export interface DocumentCheckDeps {
  fetch: typeof fetch;
  /** The app's own origin. */
  origin: string;
}

const defaultDeps = (): DocumentCheckDeps => ({
  fetch: (input, init) => fetch(input, init),
  origin: typeof location === 'undefined' ? 'null' : location.origin,
});

/** Asks for the document before it is framed; `checked` false when the host can't be read from here. */
export async function checkDocument(
  url: string,
  signal?: AbortSignal,
  deps: DocumentCheckDeps = defaultDeps(),
): Promise<DocumentCheck> {
  const timeout = AbortSignal.timeout(CHECK_TIMEOUT_MS);
  const both = signal ? AbortSignal.any([signal, timeout]) : timeout;
  let reply: Response;
  try {
    reply = await deps.fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit', signal: both });
  } catch (error) {
    if (both.aborted) return { ok: true, checked: false };
    // Unreadable from here (no cross-origin answer) or unreachable: a blind request tells which.
    try {
      await deps.fetch(url, { method: 'GET', mode: 'no-cors', credentials: 'omit', signal: both });
      return { ok: true, checked: false };
    } catch {
      if (both.aborted) return { ok: true, checked: false };
      return { ok: false, kind: 'network', detail: error instanceof Error ? error.message : String(error) };
    }
  }
  // The body is not needed.
  reply.body?.cancel().catch(() => {});
  if (reply.status >= 400) return { ok: false, kind: 'status', detail: `HTTP ${reply.status}` };
  const docOrigin = new URL(reply.url || url).origin;
  const refusal = framingRefusal(reply.headers, deps.origin, docOrigin);
  if (refusal) return { ok: false, kind: 'refused', detail: refusal };
  return { ok: true, checked: true };
}

/**
 * After the frame's load event: a same-origin frame that shows no readable document was refused
 * (the browser put its own error page there). Other frames can't be read and count as shown.
 */
export function frameWasRefused(frame: HTMLIFrameElement, url: string, origin: string): boolean {
  let same: boolean;
  try {
    same = new URL(url).origin === origin;
  } catch {
    return false;
  }
  if (!same) return false;
  // A sandboxed frame without its origin is read like a foreign one: its document is out of reach.
  const sandbox = (frame as { sandbox?: DOMTokenList }).sandbox;
  if (sandbox && sandbox.length > 0 && !sandbox.contains('allow-same-origin')) return false;
  try {
    const doc = frame.contentDocument;
    return doc === null || doc.URL === 'about:blank' || doc.URL.startsWith('chrome-error:');
  } catch {
    return true;
  }
}
