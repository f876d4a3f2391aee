// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { developerAssets, developerTraces, removeDeveloperAssets } from './release_check.mjs';

describe('release check', () => {
  it('names each file holding a developer route, setting or the test account', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvor-release-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<script src="/assets/a.js"></script>');
    writeFileSync(join(dir, 'assets', 'a.js'), 'const p="/mine/about";');
    writeFileSync(join(dir, 'assets', 'b.js'), 'r("/explore");k=env.OPENROUTER_API_KEY');
    writeFileSync(join(dir, 'assets', 'app.env'), 'API_TEST_EMAIL=mia@kelvor.test\n');
    // The build's manifest names every chunk; it is the size check's and does not ship.
    mkdirSync(join(dir, '.vite'));
    writeFileSync(join(dir, '.vite', 'manifest.json'), '{"src/pages/experiment/x.tsx":{}}');
    expect(developerTraces(dir).sort((x, y) => x.file.localeCompare(y.file))).toEqual([
      { file: join('assets', 'app.env'), marks: ['API_TEST_', 'mia@kelvor.test'] },
      { file: join('assets', 'b.js'), marks: ['/explore', 'OPENROUTER_API_KEY'] },
    ]);
  });

  it('names the developer media left in a build, and removes them without touching the rest', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvor-release-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(join(dir, 'assets', 'webm'), { recursive: true });
    mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'webm', 'yoga.webm'), 'x');
    writeFileSync(join(dir, 'assets', 'images', 'share_demo.webp'), 'x');
    writeFileSync(join(dir, 'assets', 'images', 'pet_home.webp'), 'x');
    expect(developerAssets(dir)).toEqual(['assets/webm', 'assets/images/share_demo.webp']);
    expect(removeDeveloperAssets(dir)).toEqual(['assets/webm', 'assets/images/share_demo.webp']);
    expect(developerAssets(dir)).toEqual([]);
    expect(readdirSync(join(dir, 'assets', 'images'))).toEqual(['pet_home.webp']);
  });

  it('the check fails on a developer asset in a build folder and passes without one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvor-release-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    mkdirSync(join(dir, 'assets', 'test', 'blend'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'test', 'blend', 'bg.webp'), 'x');
    const run = () =>
      spawnSync(process.execPath, [fileURLToPath(new URL('./release_check.mjs', import.meta.url)), dir], {
        encoding: 'utf8',
      });
    const failed = run();
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('assets/test: developer media');
    rmSync(join(dir, 'assets', 'test'), { recursive: true });
    expect(run().status).toBe(0);
  });
});
