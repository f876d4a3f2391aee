import { preview } from 'vite';
import { standInProxy } from '../dev-server/proxy';
import { type StandInServer, startStandIn } from '../dev-server/server';

export interface TestAppServer {
  standIn: StandInServer;
  /** The app's origin, without a trailing slash. */
  appUrl: string;
  close(): Promise<void>;
}

/** A fresh stand-in, and the test build in `outDir` served in front of it on a free port. */
export async function serveTestApp(outDir: string): Promise<TestAppServer> {
  // Tests sign in with the fixed code: the codes the stand-in sends are not printed.
  const standIn = await startStandIn(0, [], { quiet: true });
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: standInProxy(`http://127.0.0.1:${standIn.port}`, { testControls: true }),
    },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    standIn,
    appUrl: `http://127.0.0.1:${port}`,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await standIn.close();
    },
  };
}
