import { StringExtensions } from '../extension/string_extensions';
import {
  FallPetPropsResponse,
  FateWallpaperResponse,
  GiftBoxResponse,
  PetBubbleDetailsDTO,
  PetBubbleResponse,
  PetcustomSkinResponse,
  PetGradeResponse,
  PetPropsResponse,
  PetSkinResponse,
  QueryPetGradeData,
  QueryPetItem,
  QueryUserPetResponse,
} from '../models/pet_model';
import { skipUnreadable } from '../models/record_kit';
import { UserModel } from '../models/user_model';
import { type ApiResponse, Read } from '../utils/http_util';
import { isJsonObject } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';
import { ApiRead, get, post } from './api_kit';

type Id = number | bigint;

// The summon dialog offers one birth place; its coordinates go with every summon.
const SUMMON_LONGITUDE = 121.5127;
const SUMMON_LATITUDE = 25.0324;

/** The user's cat: summoning, levels, bubbles and drops, skins, custom looks, props, gifts and the wallpaper. */
const dropUnreadableBubbles = skipUnreadable(PetBubbleDetailsDTO, (why) =>
  LoggerUtil.warning(`[pet] [PetApi] [loadPetBubble] 跳过无法读取的气泡 ${why}`),
);

/** The bubbles reply: a bubble that cannot be read is dropped and logged; one bad item hides no others. */
export const readPetBubbles = Object.assign(
  (json: unknown): PetBubbleResponse => {
    if (!isJsonObject(json)) return PetBubbleResponse.fromJson(json);
    const kept = dropUnreadableBubbles(json.petBubbleDetailsDTOList);
    return PetBubbleResponse.fromJson({ ...json, petBubbleDetailsDTOList: kept?.map((b) => b.toJson()) ?? null });
  },
  { recordName: 'PetBubbleResponse' },
);

export class PetApi {
  static readonly NAME = 'PetApi';

  /** The pets that can be summoned. */
  static queryPet(): Promise<ApiResponse<readonly QueryPetItem[]>> {
    return post('/ai-kelvor/user/pet/queryPet', ApiRead.objectList(QueryPetItem.fromJson), { body: {} });
  }

  /** Summons a pet; `birthTime` is a local time to the minute ("yyyy-MM-dd HH:mm"). */
  static callPet(petId: Id, addressCode: string, address: string, birthTime: string): Promise<ApiResponse<UserModel>> {
    return post('/ai-kelvor/user/pet/callPet', Read.object(UserModel.fromJson), {
      body: {
        petId,
        addressCode,
        address,
        birthTime: `${birthTime}:00`,
        longitude: SUMMON_LONGITUDE,
        latitude: SUMMON_LATITUDE,
      },
    });
  }

  static queryUserPet(): Promise<ApiResponse<QueryUserPetResponse>> {
    return post('/ai-kelvor/user/pet/queryUserPet', Read.object(QueryUserPetResponse.fromJson), { body: {} });
  }

  static queryPetGrade(petId: Id): Promise<ApiResponse<QueryPetGradeData>> {
    return post('/ai-kelvor/user/pet/queryPetGrade', Read.object(QueryPetGradeData.fromJson), { body: { petId } });
  }

  static queryCurrentPetGrade(petId: Id): Promise<ApiResponse<PetGradeResponse>> {
    return post('/ai-kelvor/user/pet/queryNextPetGrade', Read.object(PetGradeResponse.fromJson), { body: { petId } });
  }

  static loadPetBubble(petId: Id): Promise<ApiResponse<PetBubbleResponse>> {
    return post('/ai-kelvor/user/pet/getPetBubble', Read.object(readPetBubbles), { body: { petId } });
  }

  /** `token`: the drop token of the last bubble of a reply whose `fall` is true. */
  static fallPetProps(petId: Id, token: string): Promise<ApiResponse<FallPetPropsResponse>> {
    return post('/ai-kelvor/user/pet/fallPetProps', Read.object(FallPetPropsResponse.fromJson), {
      body: { petId, token },
    });
  }

  static queryPtSkin(petId: Id): Promise<ApiResponse<readonly PetSkinResponse[]>> {
    return get('/ai-kelvor/user/pet/queryPetSkin', ApiRead.objectList(PetSkinResponse.fromJson), {
      params: { petId },
    });
  }

  static switchPetSkin(skinId: Id): Promise<ApiResponse<boolean>> {
    return get('/ai-kelvor/user/pet/switchPetSkin', Read.bool, { params: { skinId } });
  }

  /** Unlocks an official skin (spends coins). */
  static unPetSkin(skinId: Id): Promise<ApiResponse<boolean>> {
    return get('/ai-kelvor/user/pet/unPetSkin', Read.bool, { params: { skinId } });
  }

  static querySkinClick(skinId: Id): Promise<ApiResponse<number>> {
    return get('/ai-kelvor/user/pet/querySkinClick', ApiRead.int, { params: { skinId } });
  }

  static increaseSkinClick(skinId: Id): Promise<ApiResponse<number>> {
    return get('/ai-kelvor/user/pet/increaseSkinClick', ApiRead.int, { params: { skinId } });
  }

  static queryCustomPetSkin(petId: Id): Promise<ApiResponse<readonly PetcustomSkinResponse[]>> {
    return get('/ai-kelvor/user/custom/list', ApiRead.objectList(PetcustomSkinResponse.fromJson), {
      params: { petId },
    });
  }

  static useCustomPetSkin(id: Id): Promise<ApiResponse<PetcustomSkinResponse>> {
    return get('/ai-kelvor/user/custom/use', Read.object(PetcustomSkinResponse.fromJson), { params: { id } });
  }

  /** Asks again for a failed custom look; the reply carries nothing the app reads. */
  static retryCustomPetSkin(sessionId: string): Promise<ApiResponse<undefined>> {
    return post('/ai-kelvor/chat/custom/pet/retry', Read.nothing, { params: { sessionId } });
  }

  static queryPetProps(petId: Id): Promise<ApiResponse<readonly PetPropsResponse[]>> {
    return post('/ai-kelvor/user/pet/queryPetProps', ApiRead.objectList(PetPropsResponse.fromJson), {
      body: { petId },
    });
  }

  static usePetProps(petId: Id, propsId: Id): Promise<ApiResponse<PetPropsResponse>> {
    return post('/ai-kelvor/user/pet/usePetProps', Read.object(PetPropsResponse.fromJson), {
      body: { petId, propsId, userId: null },
    });
  }

  static getGiftBoxData(): Promise<ApiResponse<GiftBoxResponse>> {
    return get('/ai-kelvor/user/pet/queryPetGift', Read.object(GiftBoxResponse.fromJson));
  }

  /** The day's fate wallpaper; today (local) unless a "yyyy-MM-dd" date is given. */
  static getFateWallpaper(options: { date?: string | null } = {}): Promise<ApiResponse<FateWallpaperResponse>> {
    return post('/ai-kelvor/chat/fortune/getFateWallpaper', Read.object(FateWallpaperResponse.fromJson), {
      body: { date: options.date ?? StringExtensions.getCurrentDate() },
    });
  }
}
