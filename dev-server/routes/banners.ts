import type { StandIn } from '../context';
import { type WishLanguage, wishLanguageOf } from '../fixtures/records';
import { cloneJson, type Json, okJson, timeOf } from '../route_kit';

/**
 * Banners by location code (1 the pet home, 2 the mine tab, 3 the daily tasks page). Each names the
 * server switch that enables it in `bannerDesc`; the app drops those whose switch is off or missing.
 */

type Titles = Record<WishLanguage, string>;

/** The past-life event's run on the stand-in: its home entry is listed only inside it. */
export const PAST_LIFE_EVENT = { startTime: '2025-12-01 00:00:00', endTime: '2027-12-31 23:59:59' };

// Each entry's label, by the account's language.
const TITLES: Record<string, Titles> = {
  newYear: { zh: '新春活动', zh_tw: '新春活動', en: 'New Year', ko: '새해 이벤트' },
  pastLife: { zh: '前世今生', zh_tw: '前世今生', en: 'Past Life', ko: '전생 이야기' },
  polaroid: { zh: '拍立得', zh_tw: '拍立得', en: 'Polaroid', ko: '폴라로이드' },
  wishPool: { zh: '许愿池', zh_tw: '許願池', en: 'Wish Pool', ko: '소원 연못' },
  goodLuck: { zh: '今日好运', zh_tw: '今日好運', en: 'Good Luck', ko: '오늘의 행운' },
};

const HOME_BANNERS: Json[] = [
  {
    id: 1,
    bannerDesc: 'newYearActivity',
    imgUrl: '/media/images/banner_new_year.png',
    redirectUrl: '/activity/new_year',
    position: 'left',
    title: 'newYear',
  },
  {
    id: 2,
    bannerDesc: 'pastLifeActivity',
    imgUrl: '/media/images/banner_past_life.png',
    redirectUrl: '/activity/past_life',
    position: 'left',
    title: 'pastLife',
    ...PAST_LIFE_EVENT,
  },
  {
    id: 3,
    bannerDesc: 'polaroidCameraModule',
    imgUrl: '/media/images/banner_polaroid.png',
    redirectUrl: '/custom/camera',
    position: 'left',
    title: 'polaroid',
  },
  {
    id: 4,
    bannerDesc: 'WeekChartReport',
    imgUrl: '/media/images/banner_wish_pool.png',
    redirectUrl: '/wish-pool',
    position: 'right',
    title: 'wishPool',
  },
  // An entry without a link: its picture and label, nothing to tap.
  {
    id: 5,
    bannerDesc: 'showNavigation',
    imgUrl: '/media/images/banner_plain.png',
    position: 'right',
    title: 'goodLuck',
  },
];

// The invitation events: the last path segment is the event (1 points for both, 2 the pet's level-up).
const MINE_BANNERS: Json[] = [
  {
    bannerDesc: 'inviteScore',
    imgUrl: '/media/images/banner_invite_points.png',
    redirectUrl: '/mine/limit-time-events/1',
    position: 'left',
  },
];
const DAILY_TASK_BANNERS: Json[] = [
  {
    bannerDesc: 'inviteUpgrade',
    imgUrl: '/media/images/banner_invite_upgrade.png',
    redirectUrl: '/mine/limit-time-events/2',
    position: 'left',
  },
];

const DEFAULT_BANNERS: Record<string, Json[]> = { '1': HOME_BANNERS, '2': MINE_BANNERS, '3': DAILY_TASK_BANNERS };

export function register(standIn: StandIn): void {
  let banners: Record<string, Json[]> = cloneJson(DEFAULT_BANNERS);
  standIn.onReset(() => {
    banners = cloneJson(DEFAULT_BANNERS);
  });

  // Entries with a time window are listed inside it only; titles come in the account's language.
  standIn.router.get('/ai-kelvor/activity/exchangeCode/getBannerList/:code', (req) => {
    const userId = standIn.userIdForToken(req.token);
    const profile = userId ? standIn.profileOf(userId) : null;
    const language = wishLanguageOf(profile?.language);
    const now = timeOf(standIn.controls.now());
    const listed = (banners[req.params.code] ?? []).filter(
      (b) =>
        (typeof b.startTime !== 'string' || b.startTime <= now) && (typeof b.endTime !== 'string' || now <= b.endTime),
    );
    return okJson(
      listed.map((b) => {
        const titles = typeof b.title === 'string' ? TITLES[b.title] : undefined;
        return titles ? { ...b, title: titles[language] } : b;
      }),
    );
  });

  // Replaces the banners of one location: {"locationCode": 1, "banners": [...]}.
  standIn.testRouter.post('/banners', (req) => {
    const body = req.body as { locationCode?: unknown; banners?: unknown } | undefined;
    if (!Array.isArray(body?.banners)) return { ok: false, error: 'give banners: [...]' };
    banners[String(body.locationCode ?? 1)] = body.banners as Json[];
    return { ok: true };
  });
}
