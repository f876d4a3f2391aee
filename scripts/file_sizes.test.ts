// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkFileSizes, OPEN_LIST, parseOpenList, productFileSizes } from './file_sizes.mjs';

let root: string;
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
/**
 * Each line ends in a newline, and the count adds no extra line after a final one, so lines(550)
 * measures exactly 550.
 */
const lines = (n: number) => 'const a = 1;\n'.repeat(n);
const run = () => spawnSync(process.execPath, [join(__dirname, 'file_sizes.mjs'), root], { encoding: 'utf8' });

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'file-sizes-'));
  // This file is exactly at the limit, which passes because only a count above 550 is refused. One
  // more line, as in lines(551) below, tips it over.
  write('src/pages/pet/home/controller.ts', lines(550));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the file size check', () => {
  it('counts product files only: tests, test kits and the locale text tables are left out', () => {
    write('src/pages/pet/home/controller.test.ts', lines(900));
    write('src/common/services/service_test_kit.ts', lines(900));
    write('src/common/i18n/locales/texts/pet.ts', lines(900));
    // Text without a final newline still counts its last line: one break plus one gives 2.
    write('src/common/widgets/a.tsx', 'x\ny');
    expect(Object.fromEntries(productFileSizes(root))).toEqual({
      'src/common/widgets/a.tsx': 2,
      'src/pages/pet/home/controller.ts': 550,
    });
  });

  // Each row gives the file's text, the open list and the number of entries expected in each
  // group. '{p}' stands for the controller's path, and an empty list leaves only a comment and
  // blank lines, which parse to no entries.
  it.each([
    ['a long file off the list is refused', lines(551), '', { refused: 1, grown: 0, gone: 0, ok: false }],
    ['a long file on the list is let through', lines(700), '{p} 700', { refused: 0, grown: 0, gone: 0, ok: true }],
    [
      'a listed file that grew past its count fails',
      lines(701),
      '{p} 700',
      { refused: 0, grown: 1, gone: 0, ok: false },
    ],
    [
      'a listed file under the limit must come off',
      lines(550),
      '{p} 700',
      { refused: 0, grown: 0, gone: 1, ok: false },
    ],
  ])('%s', (_, text, list, expected) => {
    write('src/pages/pet/home/controller.ts', text);
    const { refused, grown, gone, ok } = checkFileSizes(
      root,
      parseOpenList(`# comment\n\n${list.replace('{p}', 'src/pages/pet/home/controller.ts')}\n`),
    );
    expect({ refused: refused.length, grown: grown.length, gone: gone.length, ok }).toEqual(expected);
  });

  it('says which file to split, which to take off the list, and exits by the result', () => {
    write('src/pages/schedule/index/view.tsx', lines(600));
    // The controller still has its 550 lines from the setup, so its entry of 700 is out of date
    // and must come off, while the 600-line view is on no list. One run thus reports both kinds of
    // problem.
    write(OPEN_LIST, '# open\nsrc/pages/pet/home/controller.ts 700\n');
    const failing = run();
    expect(failing.status).toBe(1);
    expect(failing.stdout).toContain(
      'file size: src/pages/schedule/index/view.tsx has 600 lines (limit 550): split it along its concerns',
    );
    expect(failing.stdout).toContain(
      `under 550 lines now (550), take it off ${OPEN_LIST}: src/pages/pet/home/controller.ts`,
    );

    // The new list drops the controller and names the view at its present count. A listed file may
    // equal its count, 600 against 600, so the run passes.
    write(OPEN_LIST, 'src/pages/schedule/index/view.tsx 600\n');
    expect(run().status).toBe(0);
  });
});

describe('the lint step', () => {
  // This reads the project's own package.json, not one in the temporary tree, so the tests follow
  // the lint script as it really stands.
  const lint = () => JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')).scripts.lint as string;

  it('runs the boundary and size checks after biome', () => {
    expect(lint().split(' && ')).toEqual([
      'biome ci --colors=off .',
      'node scripts/feature_boundaries.mjs',
      'node scripts/file_sizes.mjs',
    ]);
  });

  it("fails on a page importing another feature's controller and passes on the tree without it", () => {
    write('src/pages/pet/home/view.tsx', "import { c } from './controller';\n");
    // The steps are taken from the lint script and run from the project, but they check the
    // temporary tree passed as their argument. Biome's step is filtered out because it does not
    // start with 'node '.
    const checks = () =>
      lint()
        .split(' && ')
        .filter((step) => step.startsWith('node '))
        .map((step) => spawnSync(process.execPath, [join(__dirname, '..', step.split(' ')[1]), root]).status);
    expect(checks()).toEqual([0, 0]);
    write('src/pages/experiment/custom_avatar_test/controller.ts', "import { c } from '../../pet/home/controller';\n");
    // The statuses follow the order of the lint steps: the boundary check fails on the new import,
    // and the size check still passes because the added file is one line long.
    expect(checks()).toEqual([1, 0]);
  });
});
