import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ProxyOptions } from 'vite';

type Proxy = Parameters<NonNullable<ProxyOptions['configure']>>[0];

/** Errors a proxied connection meets when one side breaks it off: a cut stream, a dropped socket. */
const BROKEN_OFF = new Set(['ECONNRESET', 'EPIPE']);

export function isBrokenOff(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null | undefined)?.code;
  return code !== undefined && BROKEN_OFF.has(code);
}

/**
 * The stand-in cuts streams and drops sockets on purpose, and the app sees each break; the proxy's
 * trace of it says nothing new. Such a break ends the client's side quietly, as the proxy would;
 * any other proxy error goes on to the proxy's own report.
 */
export function quietBreaks(proxy: Proxy): void {
  const emit = proxy.emit.bind(proxy) as (event: string, ...args: unknown[]) => boolean;
  (proxy as unknown as { emit: typeof emit }).emit = (event, ...args) => {
    if (event !== 'error' || !isBrokenOff(args[0])) return emit(event, ...args);
    const res = args[2] as ServerResponse | Socket | undefined;
    if (res && 'req' in res) {
      if (!res.headersSent && !res.writableEnded) res.writeHead(502, { 'Content-Type': 'text/plain' }).end();
    } else res?.destroy();
    return true;
  };
  proxy.on('proxyReqWs', (_proxyReq, _req, socket) => {
    const socketEmit = socket.emit.bind(socket) as (event: string, ...args: unknown[]) => boolean;
    (socket as unknown as { emit: typeof socketEmit }).emit = (event, ...args) => {
      if (event !== 'error' || !isBrokenOff(args[0])) return socketEmit(event, ...args);
      socket.destroy();
      return true;
    };
  });
}

/**
 * For the app origin's proxy to the stand-in: when the stand-in breaks a reply off (a cut stream),
 * break the browser's reply off too. The proxy would otherwise keep it open, and the app would
 * only notice at its receive time-out.
 */
export const passBrokenReplies: NonNullable<ProxyOptions['configure']> = (proxy) => {
  quietBreaks(proxy);
  proxy.on('proxyRes', (proxyRes, _req, res) => {
    proxyRes.on('close', () => {
      if (!proxyRes.complete) res.destroy();
    });
  });
};

/**
 * The app origin's proxy table to the stand-in at `target`. `testControls` also forwards "/__test",
 * the controls that mint sessions and read the request log: only for the dev server and the test
 * servers, never a preview of the release build that anyone on the port can reach.
 */
export function standInProxy(target: string, { testControls = false } = {}): Record<string, ProxyOptions> {
  return {
    '/ai-kelvor': { target, ws: true, changeOrigin: true, configure: passBrokenReplies },
    '/api': { target, changeOrigin: true, configure: quietBreaks },
    ...(testControls ? { '/__test': { target, changeOrigin: true, configure: quietBreaks } } : {}),
  };
}
