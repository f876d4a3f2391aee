/**
 * The kit names four font families. None of them can be shipped, so each is followed by a free,
 * packaged font of the same kind (the first matching family the device has wins): LINE Seed for the
 * default text, Noto Sans SC for "PingFang SC" and "SourceHanSansCN" (the same design family), and
 * ZCOOL XiaoWei for the calendar titles.
 */

/**
 * Loads the packaged faces' rules (hundreds of unicode-range slices) after start-up has begun, so
 * they don't block the first screen; text shows in the device's CJK font until they arrive.
 */
export function loadFontFaces(): Promise<void> {
  return import('./font_faces').then(
    () => undefined,
    () => undefined,
  );
}

const CJK_FALLBACK = "'Noto Sans SC Variable', 'Noto Sans CJK SC', sans-serif";

const PACKAGED: Readonly<Record<string, string>> = Object.freeze({
  LINESeedTW_TTF_Rg: "'LINE Seed JP'",
  'PingFang SC': "'Noto Sans SC Variable'",
  SourceHanSansCN: "'Noto Sans SC Variable'",
  JinzisheBianzheng: "'ZCOOL XiaoWei'",
  // The style guide names the display families by their own names.
  金字社扁正体: "'ZCOOL XiaoWei'",
  ChillOrganic: "'LINE Seed JP'",
});

/** The CSS font-family list for a family the kit names: the family itself, its packaged stand-in, then CJK. */
export function fontStack(family: string): string {
  const name = family.trim();
  if (name === '') return CJK_FALLBACK;
  const quoted = `'${name.replace(/['\\]/g, '')}'`;
  const packaged = PACKAGED[name];
  return packaged ? `${quoted}, ${packaged}, ${CJK_FALLBACK}` : `${quoted}, ${CJK_FALLBACK}`;
}

/**
 * One character of each slice of the Chinese face that holds its most used characters (some two
 * thousand). Loading those slices as a chat opens, and setting a line in them once, spares a
 * reply's first frame the fallback font, the setting up of each face, and the layout of the whole
 * page again that each slice's arrival brings.
 */
const COMMON_CJK_SAMPLE = '丈丑乔乌丁乎七且世万三一';
let commonFaces: Promise<unknown> | null = null;

/** Loads the common slices of the Chinese face, once. */
export function preloadCommonFaces(): void {
  if (commonFaces || typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  commonFaces = loadFontFaces()
    .then(() => document.fonts.load("400 16px 'Noto Sans SC Variable'", COMMON_CJK_SAMPLE))
    .then(() => {
      const line = document.createElement('span');
      line.setAttribute('aria-hidden', 'true');
      line.style.cssText = 'position:fixed;left:-9999px;top:0;visibility:hidden;white-space:nowrap;font-size:14px';
      line.textContent = `${COMMON_CJK_SAMPLE}，。Aa`;
      document.body.append(line);
      void line.offsetWidth;
      line.remove();
    })
    .catch(() => {
      commonFaces = null;
    });
}
