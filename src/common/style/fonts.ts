/**
 * The kit names four font families. None of them can be shipped, so each is followed by a free,
 * packaged font of the same kind (the first matching family the device has wins): LINE Seed for the
 * default text's Latin and kana, Noto Sans SC for "PingFang SC" and "SourceHanSansCN" (the same
 * design family) and for all Chinese (Noto Sans TC on Traditional pages), and ZCOOL XiaoWei for the
 * calendar titles.
 */

/** Which packaged faces a language's pages draw with. */
export type FontSet = 'latin' | 'simplified' | 'traditional' | 'korean';

/** The face set of a language tag: Chinese by its script or region, Korean, else Latin. */
export function fontSetOf(languageTag: string): FontSet {
  if (/^zh-(tw|hk|mo|hant)(-|$)/i.test(languageTag)) return 'traditional';
  if (/^zh(-|$)/i.test(languageTag)) return 'simplified';
  if (/^ko(-|$)/i.test(languageTag)) return 'korean';
  return 'latin';
}

const FACE_SETS: Readonly<Record<FontSet, () => Promise<unknown>>> = {
  latin: () => import('./font_faces_latin'),
  simplified: () => import('./font_faces_simplified'),
  traditional: () => import('./font_faces_traditional'),
  korean: () => import('./font_faces_korean'),
};

const faceLoads = new Map<FontSet, Promise<void>>();

/**
 * Loads the packaged faces' rules (hundreds of unicode-range slices) of the page's language, once
 * per language, after start-up has begun, so they don't block the first screen; text shows in the
 * device's fonts until they arrive. A failed load is tried again by the next call.
 */
export function loadFontFaces(languageTag: string = document.documentElement.lang): Promise<void> {
  const set = fontSetOf(languageTag);
  let loading = faceLoads.get(set);
  if (!loading) {
    loading = FACE_SETS[set]().then(
      () => undefined,
      () => {
        faceLoads.delete(set);
      },
    );
    faceLoads.set(set, loading);
  }
  return loading;
}

/**
 * The page's language changed: once the faces have been asked for (start-up asks once the first
 * screen has painted), the new language's come too.
 */
export function followLanguageWithFaces(): void {
  if (faceLoads.size > 0) void loadFontFaces();
}

// The Chinese faces after the named family: Simplified by default; a Traditional page sets
// --app-cjk-font-family to its Traditional faces (see CJK_FAMILY_CSS), so the same characters take
// their Traditional forms there. The Latin face's slices hold Latin and kana only, so Chinese text
// passes it by and is drawn by these.
const SIMPLIFIED = "'Noto Sans SC Variable', 'Noto Sans CJK SC', sans-serif";
const TRADITIONAL = "'Noto Sans TC Variable', 'PingFang TC', 'Noto Sans CJK TC', 'Noto Sans SC Variable', sans-serif";
const CJK_VAR = '--app-cjk-font-family';
const cjkFallback = (simplified: string) => `var(${CJK_VAR}, ${simplified})`;

/** The Traditional pages' Chinese faces, keyed by the page's language. */
export const CJK_FAMILY_CSS = `html:lang(zh-TW), html:lang(zh-HK), html:lang(zh-MO), html:lang(zh-Hant) {\n  ${CJK_VAR}: ${TRADITIONAL};\n}\n`;

/** Whether the page's Chinese faces are the Traditional ones: its language, as CJK_FAMILY_CSS reads it. */
export function traditionalPage(): boolean {
  return fontSetOf(document.documentElement.lang) === 'traditional';
}

/** The packaged Chinese face the page's language draws its Chinese text with. */
export function pageCjkFace(): string {
  return traditionalPage() ? "'Noto Sans TC Variable'" : "'Noto Sans SC Variable'";
}

/**
 * A computed font-family list cut after the page's packaged Chinese face: what `document.fonts.load`
 * should fetch for a text in that list. It fetches every face in the list whose slices cover the
 * text, not just the one that draws it, so on a Traditional page it also fetched the Simplified
 * face's slices for each Chinese character (never drawn: the Traditional face holds them), and they
 * arrived, each laying the page out again, while later pages opened.
 */
export function facesUpToPageCjk(families: string, traditional: boolean = traditionalPage()): string {
  const face = traditional ? 'Noto Sans TC Variable' : 'Noto Sans SC Variable';
  const list = families.split(',');
  const at = list.findIndex((family) => family.trim().replace(/^['"]|['"]$/g, '') === face);
  return at < 0 ? families : list.slice(0, at + 1).join(',');
}

const PACKAGED: Readonly<Record<string, string>> = Object.freeze({
  LINESeedTW_TTF_Rg: "'LINE Seed JP'",
  JinzisheBianzheng: "'ZCOOL XiaoWei'",
  // The style guide names the display families by their own names.
  金字社扁正体: "'ZCOOL XiaoWei'",
  ChillOrganic: "'LINE Seed JP'",
});

// Simplified Chinese families: on a Traditional page the Traditional faces stand in their place.
const SIMPLIFIED_FAMILIES = new Set(['PingFang SC', 'SourceHanSansCN']);

/** The CSS font-family list for a family the kit names: the family itself, its packaged stand-in, then CJK. */
export function fontStack(family: string): string {
  const name = family.trim();
  if (name === '') return cjkFallback(SIMPLIFIED);
  const quoted = `'${name.replace(/['\\]/g, '')}'`;
  if (SIMPLIFIED_FAMILIES.has(name)) return cjkFallback(`${quoted}, ${SIMPLIFIED}`);
  const packaged = PACKAGED[name];
  return packaged ? `${quoted}, ${packaged}, ${cjkFallback(SIMPLIFIED)}` : `${quoted}, ${cjkFallback(SIMPLIFIED)}`;
}

/**
 * One character of each slice of the Chinese face that holds its most used characters (some two
 * thousand). Loading those slices as a chat opens, and setting a line in them once, spares a
 * reply's first frame the fallback font, the setting up of each face, and the layout of the whole
 * page again that each slice's arrival brings.
 */
export const COMMON_CJK_SAMPLE = '丈丑乔乌丁乎七且世万三一';
/** The same for the Traditional face, which draws a Traditional page's Chinese. */
export const COMMON_TC_SAMPLE = '丰万丨丑专业与丈乏丟井串丁乎乾七且世三一';
// Per face: a page whose language changes to or from Traditional loads the other face's too.
const commonFaces = new Map<boolean, Promise<unknown>>();

/**
 * Loads the common slices of the face the page's language draws its Chinese with, once. A
 * Traditional page loads the Traditional face's: the Simplified ones would only draw the few
 * characters that face lacks, and each arrival lays the chat out again.
 */
export function preloadCommonFaces(): void {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  const traditional = traditionalPage();
  if (commonFaces.has(traditional)) return;
  const sample = traditional ? COMMON_TC_SAMPLE : COMMON_CJK_SAMPLE;
  const loading = loadFontFaces()
    .then(() => document.fonts.load(`400 16px ${pageCjkFace()}`, sample))
    .then(() => {
      const line = document.createElement('span');
      line.setAttribute('aria-hidden', 'true');
      line.style.cssText = 'position:fixed;left:-9999px;top:0;visibility:hidden;white-space:nowrap;font-size:14px';
      line.textContent = `${sample}，。Aa`;
      document.body.append(line);
      void line.offsetWidth;
      line.remove();
    })
    .catch(() => {
      commonFaces.delete(traditional);
    });
  commonFaces.set(traditional, loading);
}
