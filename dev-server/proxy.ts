import { createLogger, type Logger, type LogLevel, type ProxyOptions } from 'vite';

/** Errors a proxied connection meets when one side breaks it off: a cut stream, a dropped socket. */
const BROKEN_OFF = new Set(['ECONNRESET', 'EPIPE']);

/**
 * Vite's logger without the proxy's reports of a connection that one side broke off. The stand-in
 * cuts streams and drops sockets on purpose, and the app sees each break; the trace says nothing new.
 */
export function quietProxyLogger(level: LogLevel = 'info', logger: Logger = createLogger(level)): Logger {
  const error = logger.error.bind(logger);
  logger.error = (message, options) => {
    const code = (options?.error as NodeJS.ErrnoException | null | undefined)?.code;
    if (code !== undefined && BROKEN_OFF.has(code) && message.includes('proxy')) return;
    error(message, options);
  };
  return logger;
}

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

/**
 * The app origin's proxy table to the stand-in at `target`. `testControls` also forwards "/__test",
 * the controls that mint sessions and read the request log: only for the dev server and the test
 * servers, never a preview of the release build that anyone on the port can reach.
 */
export function standInProxy(target: string, { testControls = false } = {}): Record<string, ProxyOptions> {
  return {
    '/ai-kelvor': { target, ws: true, changeOrigin: true, configure: passBrokenReplies },
    '/api': { target, changeOrigin: true },
    ...(testControls ? { '/__test': { target, changeOrigin: true } } : {}),
  };
}
