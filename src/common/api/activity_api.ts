/*
 * Wraps the endpoints of a tarot card round as static calls that hold no state: the caller keeps
 * the session id and passes it to each step. Most calls go through `get` or `post` with a reader
 * that turns the reply's data into a model record. The card's AI text is the exception: it is
 * streamed in pieces to a callback. A draw returns its own record type, and the text is then
 * requested by record id, not by session id.
 */
import {
  ActivityContinueResponse,
  ActivityHistoryResponse,
  ActivityRestartCheckResponse,
  ActivityResultData,
  ActivitySessionStatus,
  ActivityShareMarkResponse,
  CheckEntryStatus,
  DrawOneCardResponse,
  ExitConfirmStatus,
  TerminateSessionStatus,
} from '../models/activity_model';
import {
  type ApiResponse,
  type CancelToken,
  callStream,
  HttpRequest,
  type HttpResponse,
  Read,
  type StreamDataCallback,
} from '../utils/http_util';
import { get, post } from './api_kit';

/**
 * Each path below is appended to this prefix, so a change here moves the whole group.
 */
const BASE = '/ai-kelvor/activity/tarot';

/** The past-life card-draw event. Four POSTs carry the session id in the query, two in the body. */
export class ActivityApi {
  static readonly NAME = 'ActivityApi';

  static canPlayCheck(): Promise<ApiResponse<ActivitySessionStatus>> {
    return get(`${BASE}/session/status`, Read.object(ActivitySessionStatus.fromJson));
  }

  static continueBeforeRound(sessionId: string): Promise<ApiResponse<ActivityContinueResponse>> {
    return post(`${BASE}/session/continue`, Read.object(ActivityContinueResponse.fromJson), { params: { sessionId } });
  }

  /**
   * Reads the same record type as `continueBeforeRound`, so a change to that model affects both.
   */
  static fetchSessionCard(sessionId: string): Promise<ApiResponse<ActivityContinueResponse>> {
    return post(`${BASE}/session/card`, Read.object(ActivityContinueResponse.fromJson), { params: { sessionId } });
  }

  static restartNewRoundApi(sessionId: string): Promise<ApiResponse<ActivityRestartCheckResponse>> {
    return post(`${BASE}/session/restart`, Read.object(ActivityRestartCheckResponse.fromJson), {
      body: { sessionId },
    });
  }

  /** Without a session id the server starts a new round: the body is then {}. */
  static drawOneCard(sessionId: string): Promise<ApiResponse<DrawOneCardResponse>> {
    // An empty id is left out instead of sent as a value: '' gives {}, while 's1' gives
    // {"sessionId":"s1"}. Callers pass '' to begin a round.
    return post(`${BASE}/draw`, Read.object(DrawOneCardResponse.fromJson), {
      body: sessionId === '' ? {} : { sessionId },
    });
  }

  /** The streamed AI reading of the card just drawn. */
  static streamCardText(
    recordId: string,
    cancelToken: CancelToken | undefined,
    onData: StreamDataCallback,
  ): Promise<HttpResponse<string>> {
    // Has no `fromJson`, unlike the other calls, because the reply is text handed over piece by
    // piece and not one JSON record.
    const request = new HttpRequest<string>({ url: `${BASE}/draw/ai`, method: 'POST', body: { recordId } });
    // The token may be undefined; the caller then has no handle for stopping the stream.
    return callStream(onData, request, { cancelToken });
  }

  static checkPopup(sessionId: string): Promise<ApiResponse<ExitConfirmStatus>> {
    return get(`${BASE}/session/exitConfirm`, Read.object(ExitConfirmStatus.fromJson), { params: { sessionId } });
  }

  static confirmedExitedGame(sessionId: string): Promise<ApiResponse<TerminateSessionStatus>> {
    return post(`${BASE}/session/terminate`, Read.object(TerminateSessionStatus.fromJson), { params: { sessionId } });
  }

  static checkEntryFromHistory(sessionId: string): Promise<ApiResponse<CheckEntryStatus>> {
    return get(`${BASE}/session/checkDraw`, Read.object(CheckEntryStatus.fromJson), { params: { sessionId } });
  }

  static markShare(sessionId: string): Promise<ApiResponse<ActivityShareMarkResponse>> {
    return post(`${BASE}/session/share/mark`, Read.object(ActivityShareMarkResponse.fromJson), {
      params: { sessionId },
    });
  }

  static fetchResult(sessionId: string): Promise<ApiResponse<ActivityResultData>> {
    return get(`${BASE}/share/full`, Read.object(ActivityResultData.fromJson), { params: { sessionId } });
  }

  /**
   * Returns the same record type as `fetchResult`, from a different path.
   */
  static fetchThreeResult(sessionId: string): Promise<ApiResponse<ActivityResultData>> {
    return get(`${BASE}/share/three`, Read.object(ActivityResultData.fromJson), { params: { sessionId } });
  }

  /** Ten rounds a page. */
  static fetchHistory(pageNum: number): Promise<ApiResponse<ActivityHistoryResponse>> {
    // `pageNum` is passed on unchecked. The page size is fixed here, so a caller that works out
    // whether more pages exist must also count in tens.
    return get(`${BASE}/session/history`, Read.object(ActivityHistoryResponse.fromJson), {
      params: { pageNum, pageSize: 10 },
    });
  }
}
