import type { ServerResponse } from 'node:http';
import type { StandIn } from '../context';
import { type ByLanguage, textLanguageOfHeader } from '../fixtures/text_language';

/**
 * Hosted documents for the in-app web view: the legal documents and two others that may be framed, one that refuses framing the
 * way many hosts do, and a 404 for every other name. Readable across origins (with their framing
 * headers), so the app can check a document before it frames it.
 */
const PAGES: Readonly<Record<string, { title: string; body: string; refusesFraming?: boolean }>> = {
  privacy: { title: 'Privacy Policy', body: 'We keep what you tell your pet on our servers only to answer you.' },
  agreement: { title: 'User Agreement', body: 'Be kind to the cat.' },
  // A partner page whose link leaves for the whole window (target="_top"), as many such pages do.
  'partner-offer': {
    title: 'Partner Offer',
    body: 'Two months of the star echo for friends of the cat. <a href="/docs/privacy" target="_top">See the full offer</a> · <a href="/docs/agreement">Terms</a>',
  },
  'refuses-framing': {
    title: 'Partner Terms',
    body: 'This host does not allow its pages inside other pages.',
    refusesFraming: true,
  },
};

type Doc = { title: string; body: string };

/** The legal documents and the mine tab's forms, by file name, in each language. */
const LOCAL_PAGES: Readonly<Record<string, ByLanguage<Doc>>> = {
  'user-agreement.html': {
    zh: { title: '用户协议', body: '请善待小猫。你的账号只属于你自己。' },
    zh_tw: { title: '使用者條款', body: '請善待小貓。你的帳號只屬於你自己。' },
    en: { title: 'User Agreement', body: 'Be kind to the cat. Your account is yours alone.' },
    ko: { title: '이용약관', body: '고양이에게 친절하게 대해 주세요. 계정은 오직 당신의 것이에요.' },
  },
  'privacy-policy.html': {
    zh: { title: '隐私政策', body: '你对宠物说的话只保存在我们的服务器上，仅用于回答你。' },
    zh_tw: { title: '隱私權政策', body: '你對寵物說的話只保存在我們的伺服器上，僅用於回答你。' },
    en: { title: 'Privacy Policy', body: 'We keep what you tell your pet on our servers only to answer you.' },
    ko: { title: '개인정보 처리방침', body: '펫에게 한 이야기는 답하기 위해서만 서버에 보관해요.' },
  },
  'personal-info-collection.html': {
    zh: { title: '个人信息收集清单', body: '昵称、出生日期和出生地、头像，以及你和宠物的对话。' },
    zh_tw: { title: '個人資料蒐集清單', body: '暱稱、出生日期和出生地、大頭貼，以及你和寵物的對話。' },
    en: {
      title: 'Personal Info Collection',
      body: 'Nickname, birth date and birthplace, avatar, and the chats you have with your pet.',
    },
    ko: { title: '개인정보 수집 목록', body: '닉네임, 생년월일과 출생지, 프로필 사진, 펫과 나눈 대화.' },
  },
  'third-party-info-sharing.html': {
    zh: { title: '第三方信息共享清单', body: '崩溃报告和匿名使用数据会发送给我们的分析服务商，除此之外没有别的。' },
    zh_tw: { title: '第三方資訊共享清單', body: '當機報告和匿名使用數據會傳送給我們的分析服務商，除此之外沒有別的。' },
    en: {
      title: 'Third-Party Info Sharing',
      body: 'Crash reports and anonymous usage figures go to our analytics providers; nothing else.',
    },
    ko: { title: '제3자 정보 제공 목록', body: '충돌 보고와 익명 사용 통계만 분석 제공업체에 전달돼요.' },
  },
  'feedback.html': {
    zh: { title: '意见反馈', body: '告诉我们你希望宠物哪里做得更好。' },
    zh_tw: { title: '意見回饋', body: '告訴我們你希望寵物哪裡做得更好。' },
    en: { title: 'Feedback', body: 'Tell us what you would like your pet to do better.' },
    ko: { title: '의견 보내기', body: '펫이 무엇을 더 잘했으면 좋겠는지 알려 주세요.' },
  },
  'report.html': {
    zh: { title: '举报', body: '举报违反社区规则的内容或行为。' },
    zh_tw: { title: '檢舉', body: '檢舉違反社群規則的內容或行為。' },
    en: { title: 'Report', body: 'Report content or behaviour that breaks the community rules.' },
    ko: { title: '신고', body: '커뮤니티 규칙을 어기는 콘텐츠나 행동을 신고해 주세요.' },
  },
};

const HTML_LANG: ByLanguage<string> = { zh: 'zh-CN', zh_tw: 'zh-TW', en: 'en', ko: 'ko' };

function send(res: ServerResponse, status: number, headers: Record<string, string>, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'X-Frame-Options, Content-Security-Policy',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(html);
}

const page = (title: string, body: string, lang = 'en') =>
  `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>${body}</p></body></html>`;

export function register({ router }: StandIn): void {
  router.get('/docs/:name', (req, res) => {
    // Fetched without an account: the page's language is the one the browser asks for.
    const local = Object.hasOwn(LOCAL_PAGES, req.params.name) ? LOCAL_PAGES[req.params.name] : undefined;
    if (local) {
      const language = textLanguageOfHeader(req.headers['accept-language']);
      return send(res, 200, {}, page(local[language].title, local[language].body, HTML_LANG[language]));
    }
    const doc = Object.hasOwn(PAGES, req.params.name) ? PAGES[req.params.name] : undefined;
    if (!doc) return send(res, 404, {}, page('Not Found', 'No such document.'));
    const framing: Record<string, string> = doc.refusesFraming
      ? { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" }
      : {};
    send(res, 200, framing, page(doc.title, doc.body));
  });
}
