// npm start: the stand-in server and the app's dev server together.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`[start] ${name} exited (${code})`);
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}
run('npx', ['tsx', 'dev-server/main.ts'], 'stand-in');
run('npx', ['vite'], 'vite');
console.log('[start] open http://127.0.0.1:5173 at phone size (375x812)');
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    for (const c of children) c.kill(sig);
  });
