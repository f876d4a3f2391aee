/**
 * The kit names four font families. None of them can be shipped, so each is followed by a free,
 * packaged font of the same kind (the first matching family the device has wins): LINE Seed for the
 * default text, Noto Sans SC for "PingFang SC" and "SourceHanSansCN" (the same design family), and
 * ZCOOL XiaoWei for the calendar titles.
 */
import '@fontsource/line-seed-jp/400.css';
import '@fontsource/line-seed-jp/700.css';
import '@fontsource/line-seed-jp/800.css';
import '@fontsource-variable/noto-sans-sc/wght.css';
import '@fontsource/zcool-xiaowei/400.css';

const CJK_FALLBACK = "'Noto Sans SC Variable', 'Noto Sans CJK SC', sans-serif";

const PACKAGED: Readonly<Record<string, string>> = Object.freeze({
  LINESeedTW_TTF_Rg: "'LINE Seed JP'",
  'PingFang SC': "'Noto Sans SC Variable'",
  SourceHanSansCN: "'Noto Sans SC Variable'",
  JinzisheBianzheng: "'ZCOOL XiaoWei'",
});

/** The CSS font-family list for a family the kit names: the family itself, its packaged stand-in, then CJK. */
export function fontStack(family: string): string {
  const name = family.trim();
  if (name === '') return CJK_FALLBACK;
  const quoted = `'${name.replace(/['\\]/g, '')}'`;
  const packaged = PACKAGED[name];
  return packaged ? `${quoted}, ${packaged}, ${CJK_FALLBACK}` : `${quoted}, ${CJK_FALLBACK}`;
}
