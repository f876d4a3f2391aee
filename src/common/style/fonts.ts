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
