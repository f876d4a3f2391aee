/*
 * Checks the font-family lists, language choices and loading rules that the warm-up and the pages
 * rely on. The table-driven groups call pure functions and compare exact strings, so a change in
 * quoting, order or spacing fails them. The two loading groups work on state kept inside the
 * module (which faces have been asked for), so they reset the module registry and import a fresh
 * copy instead of using the one imported here. They steer it through the document's language,
 * which the code reads at each call.
 */
import { CJK_FAMILY_CSS, COMMON_CJK_SAMPLE, COMMON_TC_SAMPLE, facesUpToPageCjk, fontSetOf, fontStack } from './fonts';

describe('fontStack', () => {
  const sc = "'Noto Sans SC Variable', 'Noto Sans CJK SC', sans-serif";
  it.each([
    [
      'the default text: Latin face, then the page’s Chinese faces',
      'LINESeedTW_TTF_Rg',
      `'LINESeedTW_TTF_Rg', 'LINE Seed JP', var(--app-cjk-font-family, ${sc})`,
    ],
    [
      'a Simplified family: all of it gives way on a Traditional page',
      'PingFang SC',
      `var(--app-cjk-font-family, 'PingFang SC', ${sc})`,
    ],
    [
      'a display family',
      'JinzisheBianzheng',
      `'JinzisheBianzheng', 'ZCOOL XiaoWei', var(--app-cjk-font-family, ${sc})`,
    ],
    ['no family', ' ', `var(--app-cjk-font-family, ${sc})`],
    ['a quote in a name is dropped', "A'B", `'AB', var(--app-cjk-font-family, ${sc})`],
  ])('%s', (_name, family, stack) => {
    expect(fontStack(family)).toBe(stack);
  });

  it('gives Traditional pages a Traditional face before the Simplified one', () => {
    expect(CJK_FAMILY_CSS).toContain('html:lang(zh-TW)');
    // Starts at the first colon after the opening brace, past those in the :lang() selectors, so
    // only the declared value is searched.
    const faces = CJK_FAMILY_CSS.slice(CJK_FAMILY_CSS.indexOf(':', CJK_FAMILY_CSS.indexOf('{')));
    expect(faces.indexOf("'Noto Sans TC Variable'")).toBeLessThan(faces.indexOf("'Noto Sans SC Variable'"));
  });
});

describe('preloadCommonFaces', () => {
  let preloadCommonFaces: () => void;
  // A module of its own (nothing preloaded yet), with the faces' style sheets already imported: on
  // a busy machine that import alone takes seconds.
  beforeAll(async () => {
    vi.resetModules();
    const fonts = await import('./fonts');
    await fonts.loadFontFaces();
    preloadCommonFaces = fonts.preloadCommonFaces;
  }, 120_000);

  afterEach(() => {
    vi.restoreAllMocks();
    document.documentElement.lang = '';
  });

  it('loads the common slices of the face the page draws its Chinese with, once a face', async () => {
    const load = vi.fn((_font: string, _text?: string) => Promise.resolve([] as FontFace[]));
    // Without a load function on document.fonts, preloadCommonFaces returns before it does
    // anything.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    document.documentElement.lang = 'zh-TW';
    preloadCommonFaces();
    preloadCommonFaces();
    // The load is asked for only after the face rules' promise settles, hence the wait. The second
    // call stops earlier: the first has already stored its entry for this face synchronously.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(load.mock.calls[0]).toEqual(["400 16px 'Noto Sans TC Variable'", COMMON_TC_SAMPLE]);
    // A page whose language turns Simplified loads that face's.
    document.documentElement.lang = 'zh-CN';
    preloadCommonFaces();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(load.mock.calls[1]).toEqual(["400 16px 'Noto Sans SC Variable'", COMMON_CJK_SAMPLE]);
  });
});

describe('facesUpToPageCjk', () => {
  // The Traditional face is third of seven and the Simplified one sixth, so the same list is cut
  // to three or to six entries depending on the page.
  const traditionalList =
    '"LINESeedTW_TTF_Rg", "LINE Seed JP", "Noto Sans TC Variable", "PingFang TC", "Noto Sans CJK TC", "Noto Sans SC Variable", sans-serif';
  it.each([
    [
      'a Traditional page stops at the Traditional face',
      traditionalList,
      true,
      '"LINESeedTW_TTF_Rg", "LINE Seed JP", "Noto Sans TC Variable"',
    ],
    [
      'a Simplified page stops at the Simplified face',
      '"LINESeedTW_TTF_Rg", "LINE Seed JP", "Noto Sans SC Variable", "Noto Sans CJK SC", sans-serif',
      false,
      '"LINESeedTW_TTF_Rg", "LINE Seed JP", "Noto Sans SC Variable"',
    ],
    ['quoted either way', "'Noto Sans TC Variable', 'Noto Sans SC Variable'", true, "'Noto Sans TC Variable'"],
    [
      'a list without the page’s face is kept whole',
      'LINESeedTW_TTF_Bd, sans-serif',
      true,
      'LINESeedTW_TTF_Bd, sans-serif',
    ],
    [
      'a Simplified page keeps a Traditional list whole up to its own face',
      traditionalList,
      false,
      traditionalList.replace(', sans-serif', ''),
    ],
  ])('%s', (_name, list, traditional, cut) => {
    // Entries are trimmed and unquoted only for the comparison; the kept ones are joined as they
    // came, with their own quotes and spaces.
    expect(facesUpToPageCjk(list, traditional)).toBe(cut);
  });
});

describe('fontSetOf', () => {
  it.each([
    ['zh-CN', 'simplified'],
    ['zh-Hans', 'simplified'],
    ['zh', 'simplified'],
    ['zh-TW', 'traditional'],
    ['zh-HK', 'traditional'],
    ['zh-Hant-TW', 'traditional'],
    ['ko', 'korean'],
    ['ko-KR', 'korean'],
    ['en', 'latin'],
    ['en-US', 'latin'],
    ['', 'latin'],
  ])('%s pages draw with the %s faces', (tag, set) => {
    expect(fontSetOf(tag)).toBe(set);
  });
});

describe('loadFontFaces', () => {
  it('loads the faces of the page’s language once, and a new language’s once the faces are in use', async () => {
    vi.resetModules();
    const loaded: string[] = [];
    for (const set of ['latin', 'simplified', 'traditional', 'korean']) {
      // Unlike vi.mock, doMock isn't hoisted, so it can use the loop's variable, but it affects
      // only later imports: the module under test must be imported after it.
      vi.doMock(`./font_faces_${set}`, () => {
        loaded.push(set);
        return {};
      });
    }
    const fonts = await import('./fonts');
    document.documentElement.lang = 'ko';
    // Not before start-up has asked for them.
    fonts.followLanguageWithFaces();
    await Promise.resolve();
    expect(loaded).toEqual([]);
    await fonts.loadFontFaces();
    await fonts.loadFontFaces();
    expect(loaded).toEqual(['korean']);
    document.documentElement.lang = 'zh-TW';
    fonts.followLanguageWithFaces();
    // Joins the load the language change has just started, as both share one stored promise per
    // face set.
    await fonts.loadFontFaces();
    expect(loaded).toEqual(['korean', 'traditional']);
    vi.resetModules();
  });
});
