// The release app and the blank Ionic React app, built side by side for the benchmarks that compare them.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export async function buildReleaseAndBlank(root: string, appDir: string, blankDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: join(root, 'bench/startup_blank'),
    base: '/',
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' },
  });
}
