// @vitest-environment node
import { EventEmitter } from 'node:events';
import { quietBreaks } from './proxy';

type Proxy = Parameters<typeof quietBreaks>[0];

describe('the stand-in proxy', () => {
  it('ends a reply broken off quietly; any other error goes on to the report', () => {
    const proxy = new EventEmitter();
    const reported: unknown[] = [];
    // Replaces `emit` on this one emitter, so errors are filtered before any listener runs.
    quietBreaks(proxy as unknown as Proxy);
    proxy.on('error', (error) => reported.push(error));
    // The `req` key marks this as a reply rather than a socket, and both flags must be false for
    // the 502 to be written.
    const res = { req: {}, headersSent: false, writableEnded: false, status: 0 } as {
      req: object;
      headersSent: boolean;
      writableEnded: boolean;
      status: number;
      writeHead?: (s: number) => { end: () => void };
    };
    res.writeHead = (s) => {
      res.status = s;
      // `quietBreaks` chains `.end()` onto `writeHead`, so the fake must return something with
      // that method.
      return { end: () => {} };
    };
    const reset = Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
    const refused = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
    proxy.emit('error', reset, {}, res);
    expect([reported, res.status]).toEqual([[], 502]);
    proxy.emit('error', refused, {}, res);
    expect(reported).toEqual([refused]);

    const socket = Object.assign(new EventEmitter(), { destroyed: false, destroy: () => {} });
    const socketErrors: unknown[] = [];
    // The socket's own `emit` is wrapped only when this event fires, so it must come before the
    // socket errors below.
    proxy.emit('proxyReqWs', {}, {}, socket);
    socket.on('error', (error) => socketErrors.push(error));
    socket.emit('error', reset);
    socket.emit('error', refused);
    expect(socketErrors).toEqual([refused]);
  });
});
