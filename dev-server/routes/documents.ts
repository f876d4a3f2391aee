import type { ServerResponse } from 'node:http';
import type { StandIn } from '../context';

/**
 * Hosted documents for the in-app web view: the legal documents and two others that may be framed, one that refuses framing the
 * way many hosts do, and a 404 for every other name. Readable across origins (with their framing
 * headers), so the app can check a document before it frames it.
 */
const PAGES: Readonly<Record<string, { title: string; body: string; refusesFraming?: boolean }>> = {
  privacy: { title: 'Privacy Policy', body: 'We keep what you tell your pet on our servers only to answer you.' },
  agreement: { title: 'User Agreement', body: 'Be kind to the cat.' },
  // The legal documents by the names the app's hosted-document table gives them.
  'user-agreement.html': { title: 'User Agreement', body: 'Be kind to the cat. Your account is yours alone.' },
  'privacy-policy.html': {
    title: 'Privacy Policy',
    body: 'We keep what you tell your pet on our servers only to answer you.',
  },
  'personal-info-collection.html': {
    title: 'Personal Info Collection',
    body: 'Nickname, birth date and birthplace, avatar, and the chats you have with your pet.',
  },
  'third-party-info-sharing.html': {
    title: 'Third-Party Info Sharing',
    body: 'Crash reports and anonymous usage figures go to our analytics providers; nothing else.',
  },
  // The mine tab's forms.
  'feedback.html': { title: 'Feedback', body: 'Tell us what you would like your pet to do better.' },
  'report.html': { title: 'Report', body: 'Report content or behaviour that breaks the community rules.' },
  // A partner page whose link leaves for the whole window (target="_top"), as many such pages do.
  'partner-offer': {
    title: 'Partner Offer',
    body: 'Two months of the star echo for friends of the cat. <a href="/docs/privacy" target="_top">See the full offer</a> · <a href="/docs/agreement">Terms</a>',
  },
  'refuses-framing': {
    title: 'Partner Terms',
    body: 'This host does not allow its pages inside other pages.',
    refusesFraming: true,
  },
};

function send(res: ServerResponse, status: number, headers: Record<string, string>, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'X-Frame-Options, Content-Security-Policy',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(html);
}

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>${body}</p></body></html>`;

export function register({ router }: StandIn): void {
  router.get('/docs/:name', (req, res) => {
    const doc = Object.hasOwn(PAGES, req.params.name) ? PAGES[req.params.name] : undefined;
    if (!doc) return send(res, 404, {}, page('Not Found', 'No such document.'));
    const framing: Record<string, string> = doc.refusesFraming
      ? { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" }
      : {};
    send(res, 200, framing, page(doc.title, doc.body));
  });
}
