// npm start: the stand-in server and the app's dev server together.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The tools' own entry points, run by this node: a signal sent to this script then reaches them,
// where a launcher such as npx would exit and leave the stand-in holding its port.
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

const children = [];
function run(args, name) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code, signal) => {
    console.log(`[start] ${name} exited (${code ?? signal})`);
    for (const c of children) if (c !== child && c.exitCode === null) c.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  children.push(child);
}
run([bin('tsx/dist/cli.mjs'), 'dev-server/main.ts'], 'stand-in');
run([bin('vite/bin/vite.js')], 'vite');
console.log(`[start] open http://127.0.0.1:${process.env.KELVOR_APP_PORT ?? 5173} at phone size (375x812)`);
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    for (const c of children) if (c.exitCode === null) c.kill(sig);
  });
