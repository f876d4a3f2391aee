/*
 * Sends the pet widget's requests: each method pairs one server path with the model reader that
 * turns its reply into a typed `ApiResponse`. The calls that change something are POSTs and the
 * `getData` paths are GETs. The class keeps no state between calls.
 */
import {
  CheckInData,
  CheckInResult,
  CompanionshipData,
  CompanionshipResult,
  FeedingData,
  FeedingResult,
} from '../models/pet_widget_model';
import { type ApiResponse, Read } from '../utils/http_util';
import { get, post } from './api_kit';

/** Behind the home-screen widget: check-in, feeding and the companionship timer. */
export class PetWidgetApi {
  static readonly NAME = 'PetWidgetApi';

  static doCheckIn(): Promise<ApiResponse<CheckInResult>> {
    return post('/ai-kelvor/pet/checkin/doCheckIn', Read.object(CheckInResult.fromJson));
  }

  static getCheckInData(): Promise<ApiResponse<CheckInData>> {
    return get('/ai-kelvor/pet/checkin/getData', Read.object(CheckInData.fromJson));
  }

  /** Without a food type the POST has no body at all. */
  static feedPet(foodType: number | null): Promise<ApiResponse<FeedingResult>> {
    // The test is against null and undefined, not truthiness, so food type 0 is still sent, as `{
    // foodType: 0 }`.
    return post('/ai-kelvor/pet/feeding/feed', Read.object(FeedingResult.fromJson), {
      body: foodType === null || foodType === undefined ? undefined : { foodType },
    });
  }

  static getFeedingData(): Promise<ApiResponse<FeedingData>> {
    return get('/ai-kelvor/pet/feeding/getData', Read.object(FeedingData.fromJson));
  }

  /**
   * Sends no start time or session id, and neither does `endCompanionship`; both replies are read
   * into the same result type.
   */
  static startCompanionship(): Promise<ApiResponse<CompanionshipResult>> {
    return post('/ai-kelvor/pet/companionship/start', Read.object(CompanionshipResult.fromJson));
  }

  static endCompanionship(): Promise<ApiResponse<CompanionshipResult>> {
    return post('/ai-kelvor/pet/companionship/end', Read.object(CompanionshipResult.fromJson));
  }

  static getCompanionshipData(): Promise<ApiResponse<CompanionshipData>> {
    return get('/ai-kelvor/pet/companionship/getData', Read.object(CompanionshipData.fromJson));
  }
}
