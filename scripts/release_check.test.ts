// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { developerTraces } from './release_check.mjs';

describe('release check', () => {
  it('names each file holding a developer route, setting or the test account', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvor-release-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<script src="/assets/a.js"></script>');
    writeFileSync(join(dir, 'assets', 'a.js'), 'const p="/mine/about";');
    writeFileSync(join(dir, 'assets', 'b.js'), 'r("/explore");k=env.OPENROUTER_API_KEY');
    writeFileSync(join(dir, 'assets', 'app.env'), 'API_TEST_EMAIL=mia@kelvor.test\n');
    expect(developerTraces(dir).sort((x, y) => x.file.localeCompare(y.file))).toEqual([
      { file: join('assets', 'app.env'), marks: ['API_TEST_', 'mia@kelvor.test'] },
      { file: join('assets', 'b.js'), marks: ['/explore', 'OPENROUTER_API_KEY'] },
    ]);
  });
});
