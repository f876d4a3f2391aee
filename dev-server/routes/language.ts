import type { StandIn } from '../context';
import { ok } from '../envelope';

/** The server's translation tables; a test can merge texts into them or drop a table. */

type Tables = Partial<Record<'zh' | 'zh_tw' | 'en' | 'ko', Record<string, string>>>;

const baseTables = (): Tables => ({
  zh: { pet_feed_success: '喂食成功', server_greeting: '欢迎回来' },
  zh_tw: { pet_feed_success: '餵食成功', server_greeting: '歡迎回來' },
  en: { pet_feed_success: 'Fed!', server_greeting: 'Welcome back' },
  ko: { pet_feed_success: '먹이 주기 성공', server_greeting: '다시 오신 것을 환영합니다' },
});
const LOCALES = ['zh', 'zh_tw', 'en', 'ko'] as const;

export function register(standIn: StandIn): void {
  let tables = baseTables();
  standIn.onReset(() => {
    tables = baseTables();
  });
  // Needs no login: guests get the tables too.
  standIn.router.get('/ai-kelvor/user/languageConfig/all', () => ok(tables));
  /** {"zh_tw": {"key": "text"}, "ko": null}: merges texts into a table, or drops it. */
  standIn.testRouter.post('/language-config', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const locale of LOCALES) {
      if (!(locale in body)) continue;
      const entries = body[locale];
      if (entries === null) delete tables[locale];
      else tables[locale] = { ...(tables[locale] ?? {}), ...(entries as Record<string, string>) };
    }
    return { ok: true, tables };
  });
}
