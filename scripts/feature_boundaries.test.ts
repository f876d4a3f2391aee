// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkBoundaries, featureCrossings } from './feature_boundaries.mjs';

let root: string;
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};

// The starting tree has no crossing: the pet page imports the common service and its own
// controller. Whatever a test finds therefore comes from the files it adds itself.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  write('src/common/services/pet_service.ts', 'export const pet = 1;\n');
  write('src/pages/pet/home/controller.ts', "import { pet } from '../../../common/services/pet_service';\n");
  write('src/pages/pet/home/view.tsx', "import { c } from './controller';\n");
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('feature boundaries', () => {
  it('lets a page import its own feature and the common code', () => {
    expect(featureCrossings(root)).toEqual([]);
  });

  // The last column is the file the import resolves to, extension included, since the result names
  // files and not import specifiers. A type-only import is erased when compiled, but it still ties
  // one feature to the other and so counts.
  it.each([
    ['a controller', "import { PetHomeController } from '../../pet/home/controller';", 'controller.ts'],
    ['a view, lazily', "const v = () => import('../../pet/home/view');", 'view.tsx'],
    ['a type only', "import type { X } from '../../pet/home/controller';", 'controller.ts'],
  ])('refuses a page that imports another feature: %s', (_, line, imported) => {
    write('src/pages/schedule/index/view.tsx', `${line}\n`);
    expect(featureCrossings(root)).toEqual([['src/pages/schedule/index/view.tsx', `src/pages/pet/home/${imported}`]]);
  });

  it('lets the main shell and the developer pages compose features, and test files import anything', () => {
    write('src/pages/system/main/view.tsx', "import '../../pet/home/view';\n");
    write('src/pages/experiment/demo/view.tsx', "import '../../pet/home/controller';\n");
    // This importer belongs to the schedule feature, which is no composer, and `featureCrossings`
    // has no rule of its own for tests. The case passes only while `sourceGraph` does not report a
    // test file's imports.
    write('src/pages/schedule/index/view.test.tsx', "import '../../pet/home/controller';\n");
    expect(featureCrossings(root)).toEqual([]);
  });

  // The folder starts with the composer prefix 'experiment/', so without its entry in
  // FEATURES_AMONG_COMPOSERS the controller's import of the pet feature would be let through.
  it('holds the creation page among the developer pages to the rule, both ways', () => {
    const creation = 'src/pages/experiment/custom_avatar_test';
    write(
      `${creation}/view.tsx`,
      "import { c } from './controller';\nimport '../../../common/services/pet_service';\n",
    );
    write(`${creation}/controller.ts`, "import { PetHomeController } from '../../pet/home/controller';\n");
    write('src/pages/pet/home/widget.tsx', "import '../../experiment/custom_avatar_test/view';\n");
    // The importer here is an ordinary developer page, so this import is let through and is
    // missing from the result below, while the same target imported from the pet feature is
    // refused.
    write('src/pages/experiment/explore_index/view.tsx', "import '../custom_avatar_test/view';\n");
    // Crossings come sorted by importer and then by imported file, so the expected order does not
    // depend on how the tree is walked.
    expect(featureCrossings(root)).toEqual([
      [`${creation}/controller.ts`, 'src/pages/pet/home/controller.ts'],
      ['src/pages/pet/home/widget.tsx', `${creation}/view.tsx`],
    ]);
  });
});

describe('the boundary check', () => {
  const page = 'src/pages/schedule/index/view.tsx';
  // The pair is [importer, imported], the same shape as an open list entry, so it serves both as
  // the list and as the expected result.
  const crossing = [page, 'src/pages/pet/home/view.tsx'];

  it.each([
    ['a crossing off the open list is refused', [], { refused: [crossing], open: [], gone: [], ok: false }],
    ['a crossing on the open list is let through', [crossing], { refused: [], open: [crossing], gone: [], ok: true }],
  ])('%s', (_, stillOpen, expected) => {
    write(page, "import { PetHomePage } from '../../pet/home/view';\n");
    expect(checkBoundaries(root, stillOpen)).toEqual(expected);
  });

  it('fails on an open entry whose import has gone, so the list only shrinks', () => {
    // The page is not written here, so nothing crosses and the listed pair ends up in `gone`,
    // which alone is enough to make `ok` false.
    expect(checkBoundaries(root, [crossing])).toEqual({ refused: [], open: [], gone: [crossing], ok: false });
  });

  it('exits with a failure naming a page that imports another feature', () => {
    write(page, "import { PetHomeController } from '../../pet/home/controller';\n");
    // The script's command-line part runs only when node is started on that file, so importing it
    // above does not trigger it. A child process is needed to see the printed lines and the exit
    // code.
    const run = spawnSync(process.execPath, [join(__dirname, 'feature_boundaries.mjs'), root], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stdout).toContain(`feature boundary: ${page} imports src/pages/pet/home/controller.ts`);
  });

  it('exits cleanly on a tree whose pages stay in their features', () => {
    const run = spawnSync(process.execPath, [join(__dirname, 'feature_boundaries.mjs'), root], { encoding: 'utf8' });
    expect([run.status, run.stdout.trim()]).toEqual([0, 'no page imports another feature']);
  });
});
