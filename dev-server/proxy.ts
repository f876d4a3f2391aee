import type { ProxyOptions } from 'vite';

/**
 * For the app origin's proxy to the stand-in: when the stand-in breaks a reply off (a cut stream),
 * break the browser's reply off too. The proxy would otherwise keep it open, and the app would
 * only notice at its receive time-out.
 */
export const passBrokenReplies: NonNullable<ProxyOptions['configure']> = (proxy) => {
  proxy.on('proxyRes', (proxyRes, _req, res) => {
    proxyRes.on('close', () => {
      if (!proxyRes.complete) res.destroy();
    });
  });
};
