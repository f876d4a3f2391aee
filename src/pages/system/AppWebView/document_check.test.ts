/*
 * Runs the framing rules and the pre-frame check against tables of cases, with no network. The
 * first table feeds response headers straight to `framingRefusal`; the second drives
 * `checkDocument` through a fake fetch that answers by request mode, so its fallback from a
 * readable request to a blind one can be played out. Both use one app origin as the framing side.
 */
import { checkDocument, framingRefusal } from './document_check';

/**
 * The origin doing the framing. Rows that pass it as the document's origin too are the same-origin
 * cases, where SAMEORIGIN and 'self' allow the frame.
 */
const APP = 'https://localhost';

describe('framing headers', () => {
  // Columns are name, headers, document origin and expected refusal, null meaning framing is
  // allowed. X-Frame-Options refusals are fixed strings, so `sameorigin` comes back in capitals,
  // while a CSP refusal repeats the source list as the header wrote it, without the policy's other
  // directives.
  it.each([
    ['no headers', {}, 'https://docs.kelvor.app', null],
    ['X-Frame-Options DENY', { 'X-Frame-Options': 'DENY' }, 'https://docs.kelvor.app', 'X-Frame-Options: DENY'],
    [
      'SAMEORIGIN from another origin',
      { 'X-Frame-Options': 'sameorigin' },
      'https://docs.kelvor.app',
      'X-Frame-Options: SAMEORIGIN',
    ],
    ['SAMEORIGIN from our own origin', { 'X-Frame-Options': 'SAMEORIGIN' }, APP, null],
    [
      "frame-ancestors 'none'",
      { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" },
      'https://docs.kelvor.app',
      "Content-Security-Policy: frame-ancestors 'none'",
    ],
    [
      "frame-ancestors 'self' elsewhere",
      { 'Content-Security-Policy': "frame-ancestors 'self'" },
      'https://docs.kelvor.app',
      "Content-Security-Policy: frame-ancestors 'self'",
    ],
    ["frame-ancestors 'self' at home", { 'Content-Security-Policy': "frame-ancestors 'self'" }, APP, null],
    [
      'frame-ancestors naming us',
      { 'Content-Security-Policy': 'frame-ancestors https://localhost https://kelvor.app' },
      'https://docs.kelvor.app',
      null,
    ],
    [
      'frame-ancestors by scheme',
      { 'Content-Security-Policy': 'frame-ancestors https:' },
      'https://docs.kelvor.app',
      null,
    ],
    [
      'frame-ancestors naming others',
      { 'Content-Security-Policy': 'frame-ancestors https://*.partner.com' },
      'https://docs.kelvor.app',
      'Content-Security-Policy: frame-ancestors https://*.partner.com',
    ],
    [
      'a policy without frame-ancestors',
      { 'Content-Security-Policy': "script-src 'self'" },
      'https://docs.kelvor.app',
      null,
    ],
  ])('%s', (_name, headers, docOrigin, refusal) => {
    expect(framingRefusal(new Headers(headers), APP, docOrigin)).toBe(refusal);
  });
});

/** A fetch that answers by mode: a Response, or an error to throw. */
function fakeFetch(byMode: Partial<Record<'cors' | 'no-cors', Response | Error>>) {
  // A request without a mode counts as `cors`, the default of fetch itself. Being async, the fake
  // turns a throw into a rejected promise, as a failed fetch does.
  return vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    const answer = byMode[(init?.mode ?? 'cors') as 'cors' | 'no-cors'];
    if (answer instanceof Error) throw answer;
    // `checkDocument` catches what its fetch throws, so an unplanned request shows up in the
    // returned result, not as an uncaught error.
    if (!answer) throw new Error('unexpected request');
    return answer;
  });
}

describe('checking a document before framing it', () => {
  const url = 'https://docs.kelvor.app/privacy';
  it.each([
    ['a readable page', { cors: new Response('<p>x</p>') }, { ok: true, checked: true }],
    ['a 404', { cors: new Response('nf', { status: 404 }) }, { ok: false, kind: 'status', detail: 'HTTP 404' }],
    ['a 500', { cors: new Response('x', { status: 500 }) }, { ok: false, kind: 'status', detail: 'HTTP 500' }],
    [
      'a page that refuses framing',
      { cors: new Response('x', { headers: { 'X-Frame-Options': 'DENY' } }) },
      { ok: false, kind: 'refused', detail: 'X-Frame-Options: DENY' },
    ],
    [
      'a host that does not answer cross-origin requests',
      { cors: new TypeError('Failed to fetch'), 'no-cors': new Response(null, { status: 200 }) },
      { ok: true, checked: false },
    ],
    [
      'an unreachable host',
      { cors: new TypeError('Failed to fetch'), 'no-cors': new TypeError('Failed to fetch') },
      { ok: false, kind: 'network', detail: 'Failed to fetch' },
    ],
  ] as const)('%s', async (_name, answers, expected) => {
    const fetch = fakeFetch(answers as Partial<Record<'cors' | 'no-cors', Response | Error>>);
    expect(
      await checkDocument(url, undefined, { fetch: fetch as unknown as typeof globalThis.fetch, origin: APP }),
    ).toEqual(expected);
    // A partial match, because the options also carry an abort signal. Only the first request is
    // looked at: the readable one must come before any blind one.
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', mode: 'cors', credentials: 'omit' });
  });
});
