import { outsidePortOf } from './dev_settings';
import { startStandIn } from './server';

const port = Number(process.env.KELVOR_STANDIN_PORT ?? 8787);
const standIn = await startStandIn(port, [], { outsidePort: outsidePortOf() });
console.log(`[stand-in] listening on http://127.0.0.1:${standIn.port} (outside services: ${standIn.outsidePort})`);

const stop = () => {
  // `finally` ends the process with 0 even when closing fails.
  standIn.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
