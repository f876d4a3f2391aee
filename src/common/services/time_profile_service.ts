import { request } from '../api/api_kit';
import { FateColorStatus } from '../models/fate_color_status';
import type { Long } from '../models/record_kit';
import type { ApiResponse, CancelToken } from '../utils/http_util';
import { Read } from '../utils/http_util';
import { AccountService } from './account_service';

const RECIPE_FIELDS = ['luckyNumber', 'luckyColor', 'luckyRes', 'luckyUrl', 'luckyNumberUrl', 'luckyResUrl'] as const;
type RecipeField = (typeof RECIPE_FIELDS)[number];

/**
 * The lucky recipe of one day. Written by hand rather than with the record kit: its texts are
 * trimmed as read, and two readings of one reply are different recipes (no value equality), which
 * the recipe block's identity relies on.
 */
export class LuckyRecipeDetail {
  static readonly NAME = 'LuckyRecipeDetail';
  static readonly recordName = 'LuckyRecipeDetail';
  readonly luckyNumber: string;
  readonly luckyColor: string;
  readonly luckyRes: string;
  /** The synthesized picture; "" until it was made. */
  readonly luckyUrl: string;
  readonly luckyNumberUrl: string;
  readonly luckyResUrl: string;

  constructor(fields: Partial<Record<RecipeField, string>> = {}) {
    this.luckyNumber = (fields.luckyNumber ?? '').trim();
    this.luckyColor = (fields.luckyColor ?? '').trim();
    this.luckyRes = (fields.luckyRes ?? '').trim();
    this.luckyUrl = (fields.luckyUrl ?? '').trim();
    this.luckyNumberUrl = (fields.luckyNumberUrl ?? '').trim();
    this.luckyResUrl = (fields.luckyResUrl ?? '').trim();
    Object.freeze(this);
  }

  /** Each field a text or null/missing (""); another value makes the recipe unreadable. */
  static fromJson(json: unknown): LuckyRecipeDetail {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('LuckyRecipeDetail: expected a JSON object');
    }
    const source = json as Record<string, unknown>;
    const fields: Partial<Record<RecipeField, string>> = {};
    for (const key of RECIPE_FIELDS) {
      const value = source[key];
      if (value === null || value === undefined) continue;
      if (typeof value !== 'string') throw new TypeError(`LuckyRecipeDetail.${key}: expected a text`);
      fields[key] = value;
    }
    return new LuckyRecipeDetail(fields);
  }

  toJson(): Record<RecipeField, string> {
    return {
      luckyNumber: this.luckyNumber,
      luckyColor: this.luckyColor,
      luckyRes: this.luckyRes,
      luckyUrl: this.luckyUrl,
      luckyNumberUrl: this.luckyNumberUrl,
      luckyResUrl: this.luckyResUrl,
    };
  }
}

/** The materials a picture is made from are all there (the picture itself is not asked for). */
export function isLuckyRecipeMaterialsComplete(recipe: LuckyRecipeDetail | null | undefined): boolean {
  if (!recipe) return false;
  return [recipe.luckyNumber, recipe.luckyColor, recipe.luckyRes, recipe.luckyNumberUrl, recipe.luckyResUrl].every(
    (text) => text.trim() !== '',
  );
}

/** The signed-in user's id as an integer; none without a user or with an id that is no integer. */
export function resolveUserId(id: string | null | undefined = AccountService.to.user?.id): Long | null {
  const text = (id ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

/** Who asks for a recipe picture. */
export type RecipeRouting = 'time_profile' | 'gift_box' | 'main_error_notification';

/** The time profile's three calls: the month status, a day's recipe and the synthesis of its picture. */
export class TimeProfileService {
  static readonly NAME = 'TimeProfileService';

  findFateColorStatus(options: {
    userId: Long;
    startDate: string;
    endDate: string;
    cancelToken?: CancelToken;
  }): Promise<ApiResponse<readonly FateColorStatus[]>> {
    const { userId, startDate, endDate, cancelToken } = options;
    return request(
      'POST',
      '/ai-kelvor/user/fate/findFateColorStatus',
      Read.list(FateColorStatus.fromJson),
      { body: { userId, startDate, endDate } },
      { cancelToken },
    );
  }

  findLuckyRecipe(
    date: string,
    userId: Long,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<ApiResponse<LuckyRecipeDetail>> {
    return request(
      'POST',
      '/ai-kelvor/chat/fortune/findLuckyRecipe',
      Read.object(LuckyRecipeDetail.fromJson),
      { body: { userId, date } },
      { cancelToken: options.cancelToken },
    );
  }

  /** The server takes the user from the login token. */
  findLuckyRecipePicture(date: string, routing: RecipeRouting): Promise<ApiResponse<LuckyRecipeDetail>> {
    return request('POST', '/ai-kelvor/chat/fortune/findLuckyRecipePicture', Read.object(LuckyRecipeDetail.fromJson), {
      body: { date, routing },
    });
  }
}
