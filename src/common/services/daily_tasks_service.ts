/**
 * PLACEHOLDER (mine tab and seasonal events): only the banner list of the daily tasks service; its
 * pet tasks and page state come with the daily tasks page.
 */
import { ApiRead, get } from '../api/api_kit';
import { DailyBanner } from '../models/daily_banner';
import type { ApiResponse } from '../utils/http_util';

/** Location codes of the banner list: 1 the pet home, 2 the mine tab, 3 the daily tasks page. */
export const BannerLocation = { petHome: 1, mine: 2, dailyTasks: 3 } as const;

export class DailyTasksService {
  static readonly NAME = 'DailyTasksService';

  getBannerList({
    locationCode = BannerLocation.dailyTasks,
  }: {
    locationCode?: number;
  } = {}): Promise<ApiResponse<readonly DailyBanner[]>> {
    return get(
      `/ai-kelvor/activity/exchangeCode/getBannerList/${Math.trunc(locationCode)}`,
      ApiRead.tolerantList(DailyBanner.fromJson),
    );
  }
}
