import {
  PetcustomSkinResponse,
  PetGradeResponse,
  PetPropsResponse,
  PetSkinResponse,
  QueryPetGradeData,
  QueryUserPetResponse,
} from '../models/pet_model';
import type { Long } from '../models/record_kit';
import { type ApiResponse, callApi, HttpRequest, type JsonReader, Read } from '../utils/http_util';

function get<T>(url: string, params: Record<string, unknown>, fromJson: JsonReader<T>): Promise<ApiResponse<T>> {
  return callApi(new HttpRequest<T>({ url, method: 'GET', params, fromJson }));
}

function post<T>(url: string, body: Record<string, unknown>, fromJson: JsonReader<T>): Promise<ApiResponse<T>> {
  return callApi(new HttpRequest<T>({ url, method: 'POST', body, fromJson }));
}

/** The user's pet, its looks, its level and its props. */
export class PetApi {
  static readonly NAME = 'PetApi';

  /** Data is null when the user has not summoned a pet. */
  static queryUserPet(): Promise<ApiResponse<QueryUserPetResponse>> {
    return post('/ai-kelvor/user/pet/queryUserPet', {}, Read.object(QueryUserPetResponse.fromJson));
  }

  /** The pet's current level (the server names it "next grade"). */
  static queryCurrentPetGrade(petId: Long): Promise<ApiResponse<PetGradeResponse>> {
    return post('/ai-kelvor/user/pet/queryNextPetGrade', { petId }, Read.object(PetGradeResponse.fromJson));
  }

  /** The level table with the user's intimacy. */
  static queryPetGrade(petId: Long): Promise<ApiResponse<QueryPetGradeData>> {
    return post('/ai-kelvor/user/pet/queryPetGrade', { petId }, Read.object(QueryPetGradeData.fromJson));
  }

  /** The pet's official looks with their in-use flags. */
  static queryPtSkin(petId: Long): Promise<ApiResponse<readonly PetSkinResponse[]>> {
    return get('/ai-kelvor/user/pet/queryPetSkin', { petId }, Read.list(PetSkinResponse.fromJson));
  }

  /** The looks the user made of this pet from photos. */
  static queryCustomPetSkin(petId: Long): Promise<ApiResponse<readonly PetcustomSkinResponse[]>> {
    return get('/ai-kelvor/user/custom/list', { petId }, Read.list(PetcustomSkinResponse.fromJson));
  }

  static queryPetProps(petId: Long): Promise<ApiResponse<readonly PetPropsResponse[]>> {
    return post('/ai-kelvor/user/pet/queryPetProps', { petId }, Read.list(PetPropsResponse.fromJson));
  }
}
