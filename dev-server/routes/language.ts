import type { StandIn } from '../context';
import { ok } from '../envelope';

/** The server's translation tables; a test can merge texts into them or drop a table. */

type Tables = Partial<Record<'zh' | 'zh_tw' | 'en' | 'ko', Record<string, string>>>;

// The names the pet fixtures send as keys (skins, the tap text) have their texts here, as the
// server's own table holds them.
const baseTables = (): Tables => ({
  zh: {
    pet_feed_success: '喂食成功',
    server_greeting: '欢迎回来',
    skin_default: '经典小猫',
    skin_star: '星空斗篷',
    skin_moon: '月光睡衣',
    skin_nova_default: '经典诺瓦',
    skin_nova_aurora: '极光诺瓦',
    pet_tap_text: '摸摸我',
  },
  zh_tw: {
    pet_feed_success: '餵食成功',
    server_greeting: '歡迎回來',
    skin_default: '經典小貓',
    skin_star: '星空斗篷',
    skin_moon: '月光睡衣',
    skin_nova_default: '經典諾瓦',
    skin_nova_aurora: '極光諾瓦',
    pet_tap_text: '摸摸我',
  },
  en: {
    pet_feed_success: 'Fed!',
    server_greeting: 'Welcome back',
    skin_default: 'Classic kitty',
    skin_star: 'Starry cape',
    skin_moon: 'Moonlight pyjamas',
    skin_nova_default: 'Classic Nova',
    skin_nova_aurora: 'Aurora Nova',
    pet_tap_text: 'Pet me',
  },
  ko: {
    pet_feed_success: '먹이 주기 성공',
    server_greeting: '다시 오신 것을 환영합니다',
    skin_default: '클래식 고양이',
    skin_star: '별빛 망토',
    skin_moon: '달빛 잠옷',
    skin_nova_default: '클래식 노바',
    skin_nova_aurora: '오로라 노바',
    pet_tap_text: '쓰다듬어 줘',
  },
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
