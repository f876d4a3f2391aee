import { ApiRead, get, post } from '../api/api_kit';
import { DailyBanner } from '../models/daily_banner';
import { PetTaskData } from '../models/pet_task_data';
import type { ApiResponse } from '../utils/http_util';

/** Location codes of the banner list: 1 the pet home, 2 the mine tab, 3 the daily tasks page. */
export const BannerLocation = { petHome: 1, mine: 2, dailyTasks: 3 } as const;

const petTaskReader = Object.assign((json: unknown) => PetTaskData.fromJson(json), { typeName: 'PetTaskData' });

/** The pet's daily tasks and the promotional banners of three places in the app. */
export class DailyTasksService {
  static readonly NAME = 'DailyTasksService';

  queryPetTask(petId: number): Promise<ApiResponse<PetTaskData>> {
    return post('/ai-kelvor/user/pet/queryPetTask', petTaskReader, { body: { petId } });
  }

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
