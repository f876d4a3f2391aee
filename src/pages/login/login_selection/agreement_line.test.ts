/*
 * Checks that the agreement line is cut into the right runs of text and links, using the app's
 * real locale tables, so a changed translation can fail here as well as changed code.
 */
import { localeEn } from '../../../common/i18n/locales/locale_en';
import { localeKo } from '../../../common/i18n/locales/locale_ko';
import { localeZh } from '../../../common/i18n/locales/locale_zh';
import { localeZhTw } from '../../../common/i18n/locales/locale_zh_tw';
import type { LocaleTable } from '../../../common/i18n/locales/table';
import type { TranslateFn } from '../../../common/i18n/use_translation';
import { agreementParts } from './agreement_line';

/**
 * A missing key comes back as the key itself, so a gap in a table shows up by name in the joined
 * text.
 */
const from =
  (table: LocaleTable): TranslateFn =>
  (key) =>
    table.get(key) ?? key;

describe('agreementParts', () => {
  it.each([
    ['zh-CN', localeZh, '我已阅读并同意|《用户协议》|、|《隐私政策》|及|《第三方信息共享清单》'],
    ['zh-TW', localeZhTw, '我已閱讀並同意|《使用者條款》|、|《隱私權政策》|及|《第三方資訊共享清單》'],
    ['en', localeEn, 'I have read and agree to| the |User Agreement|, |Privacy Policy| and |Third-Party Info Sharing'],
    ['ko', localeKo, '다음 약관을 읽고 동의합니다|: |이용약관|, |개인정보 처리방침| 및 |제3자 정보 제공 목록'],
  ])('joins the three links in %s with its own words', (_, table, expected) => {
    const parts = agreementParts(from(table));
    // The bars mark the cuts, so this fixes where each run begins and ends and not just the
    // wording. In zh-CN, for example, the brackets must fall inside the link's run.
    expect(parts.map((p) => p.text).join('|')).toBe(expected);
    // The lead and the joiners carry no link and drop out, which leaves the order of the
    // documents.
    expect(parts.filter((p) => p.link).map((p) => p.link)).toEqual(['terms', 'privacy', 'sharing']);
  });

  it.each([
    ['en', localeEn],
    ['ko', localeKo],
  ])('leaves no Chinese joiner or bracket in %s', (_, table) => {
    const line = agreementParts(from(table))
      .map((p) => p.text)
      .join('');
    // Checked for en and ko only, as the Chinese lines do use these characters.
    expect(line).not.toMatch(/[、及《》]/);
  });
});
