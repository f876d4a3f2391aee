import type { StandIn } from '../context';
import { cloneJson, type Json, okJson } from '../route_kit';

/**
 * Banners by location code (1 the pet home, 2 the mine tab, 3 the daily tasks page). Each names the
 * server switch that enables it in `bannerDesc`; the app drops those whose switch is off or missing.
 */

const HOME_BANNERS: Json[] = [
  {
    bannerDesc: 'newYearActivity',
    imgUrl: '/media/images/banner_new_year.png',
    redirectUrl: '/activity/new_year',
    position: 'left',
  },
  {
    bannerDesc: 'polaroidCameraModule',
    imgUrl: '/media/images/banner_polaroid.png',
    redirectUrl: '/custom/camera',
    position: 'left',
  },
  // Switched off on the server: never drawn.
  {
    bannerDesc: 'contactInformation',
    imgUrl: '/media/images/banner_contact.png',
    redirectUrl: '/mine/profile',
    position: 'left',
  },
  {
    bannerDesc: 'WeekChartReport',
    imgUrl: '/media/images/banner_week.png',
    redirectUrl: '/wish-pool',
    position: 'right',
  },
  // An entry without a link: drawn, but a tap does nothing.
  { bannerDesc: 'showNavigation', imgUrl: '/media/images/banner_plain.png', position: 'right' },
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

  standIn.router.get('/ai-kelvor/activity/exchangeCode/getBannerList/:code', (req) =>
    okJson(banners[req.params.code] ?? []),
  );

  // Replaces the banners of one location: {"locationCode": 1, "banners": [...]}.
  standIn.testRouter.post('/banners', (req) => {
    const body = req.body as { locationCode?: unknown; banners?: unknown } | undefined;
    if (!Array.isArray(body?.banners)) return { ok: false, error: 'give banners: [...]' };
    banners[String(body.locationCode ?? 1)] = body.banners as Json[];
    return { ok: true };
  });
}
