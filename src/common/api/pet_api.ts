import {
  CheckInData,
  CheckInResult,
  CompanionshipData,
  CompanionshipResult,
  FeedingData,
  FeedingResult,
} from '../models/pet_widget_model';
import { type ApiResponse, callApi, HttpRequest, type JsonReader, Read } from '../utils/http_util';

function get<T>(url: string, fromJson: JsonReader<T>): Promise<ApiResponse<T>> {
  return callApi(new HttpRequest<T>({ url, method: 'GET', fromJson }));
}

function post<T>(url: string, fromJson: JsonReader<T>, body?: unknown): Promise<ApiResponse<T>> {
  return callApi(new HttpRequest<T>({ url, method: 'POST', fromJson, ...(body !== undefined && { body }) }));
}

/** The pet's check-in, feeding and companionship, as the home-screen widget reads and changes them. */
export class PetWidgetApi {
  static readonly NAME = 'PetWidgetApi';

  static getCheckInData(): Promise<ApiResponse<CheckInData>> {
    return get('/ai-kelvor/pet/checkin/getData', Read.object(CheckInData.fromJson));
  }

  static doCheckIn(): Promise<ApiResponse<CheckInResult>> {
    return post('/ai-kelvor/pet/checkin/doCheckIn', Read.object(CheckInResult.fromJson));
  }

  static getFeedingData(): Promise<ApiResponse<FeedingData>> {
    return get('/ai-kelvor/pet/feeding/getData', Read.object(FeedingData.fromJson));
  }

  /** Sends {"foodType"} only when a food type is given; otherwise no body at all. */
  static feedPet(foodType: number | null = null): Promise<ApiResponse<FeedingResult>> {
    return post(
      '/ai-kelvor/pet/feeding/feed',
      Read.object(FeedingResult.fromJson),
      foodType === null ? undefined : { foodType },
    );
  }

  static getCompanionshipData(): Promise<ApiResponse<CompanionshipData>> {
    return get('/ai-kelvor/pet/companionship/getData', Read.object(CompanionshipData.fromJson));
  }

  static startCompanionship(): Promise<ApiResponse<CompanionshipResult>> {
    return post('/ai-kelvor/pet/companionship/start', Read.object(CompanionshipResult.fromJson));
  }

  static endCompanionship(): Promise<ApiResponse<CompanionshipResult>> {
    return post('/ai-kelvor/pet/companionship/end', Read.object(CompanionshipResult.fromJson));
  }
}
