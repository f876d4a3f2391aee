// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DEVELOPER_ASSETS,
  derivedDeveloperAssets,
  developerAssets,
  developerTraces,
  removeDeveloperAssets,
} from './release_check.mjs';

describe('release check', () => {
  it('names each file holding a developer route, setting or the test account', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvor-release-'));
    // Registered before anything can fail, so the folder goes away even when an assertion throws.
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<script src="/assets/a.js"></script>');
    writeFileSync(join(dir, 'assets', 'a.js'), 'const p="/mine/about";');
    writeFileSync(join(dir, 'assets', 'b.js'), 'r("/explore");k=env.OPENROUTER_API_KEY');
    // Marks match as plain substrings in a file of any extension: `API_TEST_EMAIL` is caught by
    // the prefix `API_TEST_`.
    writeFileSync(join(dir, 'assets', 'app.env'), 'API_TEST_EMAIL=mia@kelvor.test\n');
    // The build's manifest names every chunk; it is the size check's and does not ship.
    mkdirSync(join(dir, '.vite'));
    // This text contains the mark `/experiment/`, so the manifest would be a third entry below if
    // the top-level `.vite` folder were searched.
    writeFileSync(join(dir, '.vite', 'manifest.json'), '{"src/pages/experiment/x.tsx":{}}');
    // Sorted because the order follows the directory listing; the marks within an entry keep the
    // order of `DEVELOPER_MARKS`.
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
    // A listed folder is reported whole, not by its files, and the fixed folders come before the
    // derived pictures. The second path is derived from this checkout's own sources, so it depends
    // on them.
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
    // Runs as a child process because the command-line part works only when the script is the
    // entry point; its exit status is what a build step sees.
    const run = () =>
      spawnSync(process.execPath, [fileURLToPath(new URL('./release_check.mjs', import.meta.url)), dir], {
        encoding: 'utf8',
      });
    const failed = run();
    expect(failed.status).toBe(1);
    // The file lies deeper, at `assets/test/blend/bg.webp`, but the message names the listed
    // folder.
    expect(failed.stderr).toContain('assets/test: developer media');
    rmSync(join(dir, 'assets', 'test'), { recursive: true });
    expect(run().status).toBe(0);
  });

  it('derives the developer media from what only developer pages name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvor-release-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const write = (path: string, text: string) => {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    };
    // The developer part runs from `DEVELOPER_ROUTES` to the next line starting with `export`, so
    // the `ROUTES` line ends it. Home counts as an app page and demo as a developer page.
    write(
      'src/routes/route_table.ts',
      [
        "const app = [r(HomeRoute, () => import('../pages/home/index/view'))];",
        'export const DEVELOPER_ROUTES = !__DEV_BUILD__ ? [] : [',
        "  r(DemoRoute, () => import('../pages/experiment/demo/view')),",
        '];',
        'export const ROUTES = [...app, ...DEVELOPER_ROUTES];',
      ].join('\n'),
    );
    // Three ways to keep media for the app: importing `shared` makes that module the app's,
    // `both.webp` is named in full, and the template becomes a pattern with anything between
    // `mood` and `.webp`, which `mood2.webp` fits.
    write(
      'src/pages/home/index/view.tsx',
      "import { shared } from '../../experiment/widgets/shared';\nconst a = 'assets/images/both.webp';\nconst m = (i: number) => `assets/images/mood$" +
        '{i}.webp`;',
    );
    write('src/pages/experiment/widgets/shared.ts', "export const shared = 'assets/images/imported.webp';");
    // Not under the demo page, yet still the developer's: the demo page's parent folder,
    // `experiment`, counts as a developer feature folder.
    write('src/pages/experiment/widgets/stage.ts', "export const stage = 'assets/images/stage.webp';");
    // `gone.gif` is never written to the public folder, so it must not be listed.
    write(
      'src/pages/experiment/demo/view.tsx',
      "const d = ['assets/gif/dev.gif', 'assets/images/both.webp', 'assets/images/mood2.webp', 'assets/gif/gone.gif'];",
    );
    // Test files are not read as sources, so this picture stays out although it exists on disk.
    write('src/pages/experiment/demo/view.test.tsx', "const t = 'assets/gif/test_only.gif';");
    for (const path of ['dev.gif', 'test_only.gif']) write(join('public/assets/gif', path), 'x');
    for (const path of ['both.webp', 'mood2.webp', 'imported.webp', 'stage.webp'])
      write(join('public/assets/images', path), 'x');
    // The empty `extraApp` keeps the checkout's real `index.html` from counting as app text.
    expect(derivedDeveloperAssets({ srcDir: join(dir, 'src'), publicDir: join(dir, 'public'), extraApp: [] })).toEqual([
      // Named by a developer page alone, or by a developer part the app never imports.
      'assets/gif/dev.gif',
      'assets/images/stage.webp',
    ]);
  });

  it("this app's developer pages' own media are known, and a feature page's are not", () => {
    // This list is worked out from the real `src` and `public` when the module loads, so moving or
    // renaming these pictures changes the result.
    expect(DEVELOPER_ASSETS).toEqual(expect.arrayContaining(['assets/gif/bbt.gif', 'assets/images/share_demo.webp']));
    // The custom pet creation's upload notice shows it: a feature page kept in the developer folder.
    expect(DEVELOPER_ASSETS).not.toContain('assets/images/photo_example.webp');
  });
});
