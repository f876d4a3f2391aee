/*
 * Gives the rest of the app one typed static method per astrology endpoint. A method picks the
 * path, the HTTP verb, the reader for the reply data and any body or timeout, hands them to `get`
 * or `post`, and returns that promise as it is, so the class keeps no state and handles no errors
 * itself. The content methods at the top take their dates from the caller. Those below the test
 * page marker take no arguments and send a fixed sample, an empty body, today's date or nothing.
 * No method calls another, so any order between calls lies with the caller.
 */
import { StringExtensions } from '../extension/string_extensions';
import {
  DailyGuidelinesResponse,
  InterpersonalFortuneResponse,
  LuckyRecipeResponse,
  MoonSignResponse,
  PlanetPosition,
  TodayFateResponse,
  XingPanInfo,
  XingPanMonthInfo,
  XingPanStatusType,
} from '../models/common_model';
import {
  CompatibilityResponse,
  EchoItemResponse,
  FateExistenceResponse,
  GuidelinesResponse,
  HomeDataStatusResponse,
  SuggestionsResponse,
  TodayFortuneDetailResponse,
  TodayMusicResponse,
} from '../models/fate_api_supplement_model';
import { FortuneDisplayOfDate, FortuneResInfo, SuggestAndMiss } from '../models/fortune_model';
import { TarotGuideline } from '../models/tarot_guideline_model';
import { type ApiResponse, Read } from '../utils/http_util';
import { get, post } from './api_kit';

// The AI builds these two while the caller waits.
const LONG_TIMEOUT_MS = 90_000;
// Fixed samples of the developer API test page.
const SAMPLE_FORTUNE = { userId: '1', birthday: '1990-01-01', queryDate: '2025-10-24' };
/**
 * The ids are strings, like `userId` above. Callers spread the samples into a new object, so
 * nothing that later touches a request body can change these shared constants.
 */
const SAMPLE_PAIR = { user1Id: '1', user2Id: '2' };

/** Astrology content: the day fortune, the week report, the chart, the music, the tarot guidance, the echoes. */
export class FateApi {
  static readonly NAME = 'FateApi';

  /**
   * Passes no `timeout`, so the default of `post` applies, unlike the two methods that use
   * `LONG_TIMEOUT_MS`.
   */
  static generateTodayFortune(date: string): Promise<ApiResponse<FortuneResInfo>> {
    return post('/ai-kelvor/chat/fortune/findTodayFortune', Read.object(FortuneResInfo.fromJson), { body: { date } });
  }

  /**
   * Despite the name, the reply data is not a boolean but the same `FortuneResInfo` record that
   * `generateTodayFortune` reads, so a caller has to look into the record.
   */
  static isExistTodayFortune(date: string): Promise<ApiResponse<FortuneResInfo>> {
    return post('/ai-kelvor/chat/fortune/isExistTodayFortune', Read.object(FortuneResInfo.fromJson), {
      body: { date },
    });
  }

  static findSuggestionAndMiss(date: string): Promise<ApiResponse<SuggestAndMiss>> {
    return post('/ai-kelvor/chat/fortune/findSuggestionAndMiss', Read.object(SuggestAndMiss.fromJson), {
      body: { date },
    });
  }

  /** `date` today, `weekDate` the first day of the chosen week. */
  static findStarChartReport(
    date: string,
    weekDate: string,
    options: { query?: boolean } = {},
  ): Promise<ApiResponse<XingPanInfo>> {
    // Only an explicit `false` turns `query` off: `{}` and `{ query: undefined }` both send
    // `true`, `{ query: false }` sends `false`. The key is therefore part of the body in either
    // case.
    return post('/ai-kelvor/chat/fortune/findStarChartReport', Read.object(XingPanInfo.fromJson), {
      body: { date, weekDate, query: options.query !== false },
      timeout: LONG_TIMEOUT_MS,
    });
  }

  /** The days between `starTime` and `endTime` that have fate content (the key is spelt "starTime"). */
  static findFateDisplay(starTime: string, endTime: string): Promise<ApiResponse<readonly FortuneDisplayOfDate[]>> {
    // The bounds go out as given, with no check of their order or format. A whole month is passed
    // as '2025-01-01' and '2025-01-31'.
    return post('/ai-kelvor/user/fate/findFateDisplay', Read.list(FortuneDisplayOfDate.fromJson), {
      body: { starTime, endTime },
      timeout: LONG_TIMEOUT_MS,
    });
  }

  static getPlanetPositions(): Promise<ApiResponse<readonly PlanetPosition[]>> {
    return get('/ai-kelvor/user/planetPositions/load', Read.list(PlanetPosition.fromJson));
  }

  static findTodayMusic(date: string): Promise<ApiResponse<TodayMusicResponse>> {
    return post('/ai-kelvor/chat/fortune/findTodayMusic', Read.object(TodayMusicResponse.fromJson), {
      body: { date },
    });
  }

  /**
   * Looks up the guidance of a day that may not have been drawn yet. The endpoint test expects
   * such a day to succeed with no data, so callers must handle a missing `data` as well as a
   * failed code.
   */
  static findGuidelines(date: string): Promise<ApiResponse<TarotGuideline>> {
    return post('/ai-kelvor/chat/tarotCards/findGuidelines', Read.object(TarotGuideline.fromJson), { body: { date } });
  }

  /**
   * The drawing counterpart of `findGuidelines`: same body and same record, but here the endpoint
   * test expects a guideline for a day that had none.
   */
  static extractGuidelines(date: string): Promise<ApiResponse<TarotGuideline>> {
    return post('/ai-kelvor/chat/tarotCards/extractGuidelines', Read.object(TarotGuideline.fromJson), {
      body: { date },
    });
  }

  /** A GET that names an empty JSON object as its body (fetch sends none). */
  static loadEchoAll(): Promise<ApiResponse<readonly EchoItemResponse[]>> {
    return get('/ai-kelvor/user/echo/loadAll', Read.list(EchoItemResponse.fromJson), { body: {} });
  }

  // -- developer API test page

  static getCompatibility(): Promise<ApiResponse<CompatibilityResponse>> {
    return post('/ai-kelvor/fortune/compatibility', Read.object(CompatibilityResponse.fromJson), {
      body: { ...SAMPLE_PAIR },
    });
  }

  static checkHomeData(): Promise<ApiResponse<HomeDataStatusResponse>> {
    return get('/ai-kelvor/fortune/home/check-data', Read.object(HomeDataStatusResponse.fromJson));
  }

  static getLuckyRecipeImage(): Promise<ApiResponse<string>> {
    return get('/ai-kelvor/fortune/lucky-recipe-image', Read.text);
  }

  static getGuidelines(): Promise<ApiResponse<GuidelinesResponse>> {
    return get('/ai-kelvor/fortune/guidelines', Read.object(GuidelinesResponse.fromJson));
  }

  static getSuggestionsAndMissing(): Promise<ApiResponse<SuggestionsResponse>> {
    return get('/ai-kelvor/fortune/suggestions', Read.object(SuggestionsResponse.fromJson));
  }

  static getTodayFortuneDetail(): Promise<ApiResponse<TodayFortuneDetailResponse>> {
    return post('/ai-kelvor/fortune/today/detail', Read.object(TodayFortuneDetailResponse.fromJson), {
      body: { ...SAMPLE_FORTUNE },
    });
  }

  static checkTodayMusicExists(): Promise<ApiResponse<boolean>> {
    return get('/ai-kelvor/fortune/music/check-exists', Read.bool);
  }

  static checkWallpaperExists(): Promise<ApiResponse<boolean>> {
    return get('/ai-kelvor/fortune/wallpaper/check-exists', Read.bool);
  }

  static checkTodayFateExists(): Promise<ApiResponse<FateExistenceResponse>> {
    return get('/ai-kelvor/fortune/today/check-exists', Read.object(FateExistenceResponse.fromJson));
  }

  static getInterpersonalFortune(): Promise<ApiResponse<InterpersonalFortuneResponse>> {
    // From here to `getTodayFate` the paths start with `/api/fortune` and lack the `/ai-kelvor`
    // prefix used elsewhere in this class, so the prefix cannot simply be moved into a shared
    // constant.
    return post('/api/fortune/interpersonal', Read.object(InterpersonalFortuneResponse.fromJson), {
      body: { ...SAMPLE_FORTUNE },
    });
  }

  static getLuckyRecipe(): Promise<ApiResponse<LuckyRecipeResponse>> {
    return get('/api/fortune/lucky-recipe', Read.object(LuckyRecipeResponse.fromJson));
  }

  static getDailyGuidelines(): Promise<ApiResponse<DailyGuidelinesResponse>> {
    return get('/api/fortune/daily-guidelines', Read.object(DailyGuidelinesResponse.fromJson));
  }

  static getMoonSign(): Promise<ApiResponse<MoonSignResponse>> {
    return get('/api/fortune/moon-sign', Read.object(MoonSignResponse.fromJson));
  }

  static getTodayFate(): Promise<ApiResponse<TodayFateResponse>> {
    return post('/api/fortune/today', Read.object(TodayFateResponse.fromJson), { body: { ...SAMPLE_FORTUNE } });
  }

  static getMonthFortune(): Promise<ApiResponse<XingPanMonthInfo>> {
    // The empty body names no month, so the caller has no say in which one is returned.
    return post('/ai-kelvor/chat/chat/getMonthFortune', Read.object(XingPanMonthInfo.fromJson), { body: {} });
  }

  static readXingPan(): Promise<ApiResponse<XingPanInfo>> {
    return get('/ai-kelvor/user/planetPositions/getStarChartReport', Read.object(XingPanInfo.fromJson));
  }

  static fetchReadReport(): Promise<ApiResponse<boolean>> {
    // Yields a bare boolean, while `isViewedReport` below reads a status record from a similar
    // path. The two results are not interchangeable.
    return get('/ai-kelvor/user/user/readReport', Read.bool);
  }

  static genXingPan(): Promise<ApiResponse<XingPanInfo>> {
    // The date is fetched when the method runs and not passed in, so the request depends on the
    // day of the call.
    return post('/ai-kelvor/chat/chat/generateStarChartReport', Read.object(XingPanInfo.fromJson), {
      body: { date: StringExtensions.getCurrentDate() },
    });
  }

  static isViewedReport(): Promise<ApiResponse<XingPanStatusType>> {
    return get('/ai-kelvor/user/user/isReadReport', Read.object(XingPanStatusType.fromJson));
  }
}
