/*
 * Answers the translation request with one object holding a text table per locale, built from the
 * constants below. Texts used as a group are kept per locale, some as key-to-text objects and some
 * as plain lists whose position decides the key, and baseTables spreads them all into flat tables.
 * The current tables live inside register: the public route reads them, the test route edits them,
 * and a reset builds them afresh. A new text therefore needs an entry in all four locales, and in
 * the plain lists it needs the same position in each.
 */
import type { StandIn } from '../context';
import { ok } from '../envelope';

/** The server's translation tables; a test can merge texts into them or drop a table. */

type Tables = Partial<Record<'zh' | 'zh_tw' | 'en' | 'ko', Record<string, string>>>;

// The pet levels' names and hints are server texts: the level table names them by key.
const GRADES = {
  zh: [
    '初识',
    '熟悉',
    '亲密',
    '今天的运势已经为你准备好啦',
    '塔罗牌在等你翻开',
    '再亲近一点，就能一起看星盘',
    '再多陪陪我，就能一起翻开塔罗牌',
    '一起来看看好友们的星盘吧',
  ],
  zh_tw: [
    '初識',
    '熟悉',
    '親密',
    '今天的運勢已經為你準備好啦',
    '塔羅牌在等你翻開',
    '再親近一點，就能一起看星盤',
    '再多陪陪我，就能一起翻開塔羅牌',
    '一起來看看好友們的星盤吧',
  ],
  en: [
    'New friend',
    'Familiar',
    'Close',
    "Today's fortune is ready for you",
    'A tarot card is waiting',
    'A little closer to read the stars together',
    'Spend a little more time with me to open the tarot',
    "Let's read your friends' stars together",
  ],
  ko: [
    '첫 만남',
    '익숙함',
    '친밀함',
    '오늘의 운세가 준비됐어요',
    '타로 카드가 기다리고 있어요',
    '조금만 더 친해지면 함께 별자리를 봐요',
    '조금만 더 함께하면 타로를 펼칠 수 있어요',
    '친구들의 별자리를 함께 봐요',
  ],
};
// The daily tasks' names, by the keys the task list sends.
const TASK_NAMES = {
  zh: {
    daily_task_SendItem: '给宠物赠送道具',
    daily_task_getgift: '解锁一份礼物',
    daily_task_chat: '和宠物聊天',
    daily_task_wish: '许下一个心愿',
  },
  zh_tw: {
    daily_task_SendItem: '給寵物贈送道具',
    daily_task_getgift: '解鎖一份禮物',
    daily_task_chat: '和寵物聊天',
    daily_task_wish: '許下一個心願',
  },
  en: {
    daily_task_SendItem: 'Give your pet an item',
    daily_task_getgift: 'Unlock a gift',
    daily_task_chat: 'Chat with your pet',
    daily_task_wish: 'Make a wish',
  },
  ko: {
    daily_task_SendItem: '펫에게 아이템 선물하기',
    daily_task_getgift: '선물 하나 열기',
    daily_task_chat: '펫과 대화하기',
    daily_task_wish: '소원 빌기',
  },
};
// The polaroid camera's templates, by the name keys the template list sends.
const POLAROID_TEMPLATES = {
  zh: {
    SnapPhoto: '随手拍',
    polaroid_template_retro: '复古胶片',
    polaroid_template_star: '星光',
    polaroid_template_dream: '梦境',
  },
  zh_tw: {
    SnapPhoto: '隨手拍',
    polaroid_template_retro: '復古膠片',
    polaroid_template_star: '星光',
    polaroid_template_dream: '夢境',
  },
  en: {
    SnapPhoto: 'Snapshot',
    polaroid_template_retro: 'Retro film',
    polaroid_template_star: 'Starlight',
    polaroid_template_dream: 'Dreamland',
  },
  ko: {
    SnapPhoto: '스냅샷',
    polaroid_template_retro: '레트로 필름',
    polaroid_template_star: '별빛',
    polaroid_template_dream: '꿈나라',
  },
};
// The price list and the account log name their entries by key.
const WALLET = {
  zh: [
    '记忆对话',
    '星盘报告',
    '疗愈音乐',
    '星运壁纸',
    '日程星运',
    'AI 对话',
    '新用户奖励',
    'AI 服务',
    '每日签到',
    '运势指南',
    '自定义形象',
    '宠物皮肤',
    '邀请好友奖励',
    '拍立得照片',
    '星盘咨询',
    '合盘咨询',
    '新春签到',
    '新春分享',
    '新春宝箱',
    '充值',
  ],
  zh_tw: [
    '記憶對話',
    '星盤報告',
    '療癒音樂',
    '星運桌布',
    '行程星運',
    'AI 對話',
    '新用戶獎勵',
    'AI 服務',
    '每日簽到',
    '運勢指南',
    '自訂形象',
    '寵物造型',
    '邀請好友獎勵',
    '拍立得照片',
    '星盤諮詢',
    '合盤諮詢',
    '新春簽到',
    '新春分享',
    '新春寶箱',
    '儲值',
  ],
  en: [
    'Memory chat',
    'Star chart report',
    'Healing music',
    'Star fortune wallpaper',
    'Schedule star fortune',
    'AI chat',
    'New user reward',
    'AI service',
    'Daily check-in',
    'Fortune guide',
    'Custom look',
    'Pet skin',
    'Friend invitation reward',
    'Polaroid photo',
    'Star chart consult',
    'Synastry consult',
    'New Year check-in',
    'New Year share',
    'New Year chest',
    'Top-up',
  ],
  ko: [
    '기억 대화',
    '별자리 리포트',
    '힐링 음악',
    '별운 배경화면',
    '일정 별운',
    'AI 대화',
    '신규 회원 보상',
    'AI 서비스',
    '매일 출석',
    '운세 가이드',
    '커스텀 스킨',
    '펫 스킨',
    '친구 초대 보상',
    '폴라로이드 사진',
    '별자리 상담',
    '궁합 상담',
    '새해 출석',
    '새해 공유',
    '새해 상자',
    '충전',
  ],
};
/**
 * Paired by position with the WALLET lists, twenty entries on each side. Inserting or moving a key
 * means doing the same in all four lists, or the texts after it shift to the wrong keys.
 */
const KEYS = [
  'chat1v1Prompt',
  'starChartReportPrompt',
  'healingMusicPrompt',
  'wallpaperPrompt',
  'scheduleStarLuckPrompt',
  'aiChatPrompt',
  'new_user_reward',
  'ai_service',
  'daily_sign_in',
  'fortune_guide',
  'custom_pet',
  'pet_skin',
  'invite_reward',
  'polaroid_photo',
  'chartReportConsultPrompt',
  'chartReportCompositePrompt',
  'new_year_checkin',
  'new_year_share',
  'new_year_chest',
  'recharge',
];
/**
 * Zips KEYS with one locale's list: index 3 joins wallpaperPrompt to 'Star fortune wallpaper' in
 * English. KEYS sets the length, so a surplus text is ignored, while a list that is too short
 * gives undefined, which JSON leaves out of the reply without an error.
 */
const walletTexts = (t: string[]) => Object.fromEntries(KEYS.map((k, i) => [k, t[i]]));
/**
 * The positions do not run in grade order: t[5] is the lock hint of grade 3, t[6] that of grade 2,
 * and t[7] the unlock text of grade 3. In English, t[6], 'Spend a little more time with me to open
 * the tarot', becomes grade_2_lock. Check this mapping before reordering a GRADES list.
 */
const gradeTexts = (t: string[]) => ({
  grade_1: t[0],
  grade_2: t[1],
  grade_3: t[2],
  grade_1_unlock: t[3],
  grade_2_unlock: t[4],
  grade_3_lock: t[5],
  grade_2_lock: t[6],
  grade_3_unlock: t[7],
});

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
    ...gradeTexts(GRADES.zh),
    ...TASK_NAMES.zh,
    ...POLAROID_TEMPLATES.zh,
    ...walletTexts(WALLET.zh),
    // The wish pool's amulets name their field of life by key.
    career: '事业',
    education: '学业',
    finance: '财富',
    love: '爱情',
    health: '健康',
    // The tarot draw names its card and the card's place by key.
    tarot_star: '星星',
    tarot_star_location: '天空中的指引',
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
    ...gradeTexts(GRADES.zh_tw),
    ...TASK_NAMES.zh_tw,
    ...POLAROID_TEMPLATES.zh_tw,
    ...walletTexts(WALLET.zh_tw),
    career: '事業',
    education: '學業',
    finance: '財富',
    love: '愛情',
    health: '健康',
    tarot_star: '星星',
    tarot_star_location: '天空中的指引',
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
    ...gradeTexts(GRADES.en),
    ...TASK_NAMES.en,
    ...POLAROID_TEMPLATES.en,
    ...walletTexts(WALLET.en),
    career: 'Career',
    education: 'Study',
    finance: 'Wealth',
    love: 'Love',
    health: 'Health',
    tarot_star: 'The Star',
    tarot_star_location: 'Guidance from the sky',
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
    ...gradeTexts(GRADES.ko),
    ...TASK_NAMES.ko,
    ...POLAROID_TEMPLATES.ko,
    ...walletTexts(WALLET.ko),
    career: '커리어',
    education: '학업',
    finance: '재물',
    love: '사랑',
    health: '건강',
    tarot_star: '별',
    tarot_star_location: '하늘의 인도',
  },
});
/**
 * The locales a test may change; the test route skips other names in its body. The const assertion
 * keeps the literal types, so each entry can index Tables.
 */
const LOCALES = ['zh', 'zh_tw', 'en', 'ko'] as const;

/**
 * Sets up the public route, its test control and the reset around one shared variable. The
 * handlers read that variable when a request comes in, so an edit or a reset shows in the next
 * reply.
 */
export function register(standIn: StandIn): void {
  let tables = baseTables();
  standIn.onReset(() => {
    // Calling baseTables again gives new objects, which undoes merged texts and brings back
    // dropped tables. The edits below replace or delete whole locale entries and leave the
    // constants untouched, so the rebuilt tables match the first ones.
    tables = baseTables();
  });
  // Needs no login: guests get the tables too.
  standIn.router.get('/ai-kelvor/user/languageConfig/all', () => ok(tables));
  /** {"zh_tw": {"key": "text"}, "ko": null}: merges texts into a table, or drops it. */
  standIn.testRouter.post('/language-config', (req) => {
    // A request without a body counts as an empty object: it changes nothing and just returns the
    // current tables.
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const locale of LOCALES) {
      // Tests for the key's presence, not its value, because null is a meaningful value here: an
      // absent locale stays as it is, a null one is dropped.
      if (!(locale in body)) continue;
      const entries = body[locale];
      // Deleting takes the locale out of the reply altogether, instead of sending it as null or
      // empty. Otherwise the posted texts are spread last, so they win over existing ones with the
      // same key and the rest of the table stays. Posting to a dropped locale starts it again from
      // nothing, with only the posted texts.
      if (entries === null) delete tables[locale];
      else tables[locale] = { ...(tables[locale] ?? {}), ...(entries as Record<string, string>) };
    }
    // Returns every table as it stands after the edit, not just the locales that were posted.
    return { ok: true, tables };
  });
}
