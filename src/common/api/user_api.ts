/*
 * Covers the user's profile, account status, e-mail changes, friends, switches and file upload.
 * Most methods hand a path, a body and a reader to the local `get` or `post`, which wrap
 * `callApi`. Two take a path of their own: `uploadFile` sends a form through `sendRequest`, checks
 * the reply by hand and turns failures into `ApiException`, and `getVirtualUserPageList` replaces
 * missing data with an empty page. Nothing is cached here, so a caller that needs the user again
 * keeps the result or loads it anew.
 */
import { Capacitor } from '@capacitor/core';
import { PageList } from '../models/common_model';
import { PortraitQuestionListResponse } from '../models/portrait_question_model';
import { SwitchConfig } from '../models/switch_config_model';
import {
  AccountBalance,
  type CreateVirtualUserRequest,
  LogOffInfo,
  NicknameValidationResponse,
  UserLogOffStatusResponse,
  UserModel,
} from '../models/user_model';
import { CompositeAnalysis, type StarVirtualUserRequest, StarVirtualUserResponse } from '../models/virtual_user_model';
import { ApiException } from '../network/exceptions';
import { textForm } from '../network/http_models';
import {
  ApiResponse,
  callApi,
  formatHeaders,
  formatUrl,
  HttpRequest,
  type JsonReader,
  pathSegment,
  Read,
  sendRequest,
} from '../utils/http_util';
import {
  isJsonIntegerLiteral,
  isJsonNumber,
  isJsonObject,
  jsonNumberToInteger,
  stringifyJson,
} from '../utils/json_util';
import { currentStackTrace, LoggerUtil, textOf } from '../utils/logger_util';

/**
 * `extra` adds query parameters or headers and is spread last.
 */
function get<T>(
  url: string,
  fromJson: JsonReader<T>,
  extra: Partial<{ params: Record<string, unknown>; headers: Record<string, unknown> }> = {},
) {
  return callApi(new HttpRequest<T>({ url, method: 'GET', fromJson, ...extra }));
}

/**
 * The body comes before the reader, and `params` go into the query. The `post` of `api_kit`, used
 * by the neighbouring API classes, takes the reader second and the body inside an options object,
 * so calls cannot be copied across unchanged.
 */
function post<T>(url: string, body: unknown, fromJson: JsonReader<T>, params?: Record<string, unknown>) {
  return callApi(new HttpRequest<T>({ url, method: 'POST', body, params, fromJson }));
}

/**
 * Shared by loading and by every call that changes the profile, since all of them return a user.
 */
const user = Read.object(UserModel.fromJson);
const friend = Read.object(StarVirtualUserResponse.fromJson);
const JSON_HEADER = { 'Content-Type': 'application/json' };
/**
 * Needed twice by `uploadFile`, once for the full URL and once for the headers; both must be built
 * from the same path.
 */
const UPLOAD_PATH = '/ai-kelvor/user/file/upload';
// Fixed samples of the developer API test page.
const SAMPLE_NICKNAME = 'ErmvMkac645';

/**
 * The friends page tolerates a missing "rows" (no friends) and a missing "total" (0); a "total" that is
 * present must be a whole number, or paging would stop at a wrong count.
 */
const lenientFriendPage: JsonReader<PageList<StarVirtualUserResponse>> = Object.assign(
  (json: unknown) => {
    if (!isJsonObject(json)) throw new TypeError('PageList<StarVirtualUserResponse>: expected a JSON object');
    // A missing and a null total both become 0, so a reply of `{}` ends up as zero rows with total
    // 0.
    const total = json.total ?? 0;
    // A total of 3.5 is a number but not a whole one, and "3" is a text; both are refused.
    if (!isJsonNumber(total) || !isJsonIntegerLiteral(total)) {
      throw new TypeError('PageList<StarVirtualUserResponse>.total: expected an integer');
    }
    // The defaults follow the spread so that they win over a null in the reply. Other page fields
    // pass through, and the parsed reply itself is not altered.
    const page = { ...json, rows: json.rows ?? [], total };
    return PageList.fromJson(page, StarVirtualUserResponse.fromJson);
  },
  { typeName: 'PageList<StarVirtualUserResponse>' },
);

/**
 * A function and not a constant, so each reply without data gets a page of its own.
 */
const noFriends = () => PageList.create<StarVirtualUserResponse>({ rows: [], total: 0 }, StarVirtualUserResponse.NAME);

/** The bytes of a local file: a File from a picker, or a device path the web view can load. */
async function readUpload(file: File | Blob | string): Promise<Blob> {
  // A File or Blob already holds its bytes and is returned as it is; just a path needs the fetch
  // below.
  if (typeof file !== 'string') return file;
  // The web view cannot fetch a bare device path, so Capacitor first converts it into a URL that
  // it can load.
  const response = await fetch(Capacitor.convertFileSrc(file));
  // `fetch` does not reject on an HTTP error. Without this check the error page's bytes would be
  // uploaded as if they were the file.
  if (!response.ok) throw new Error(`file ${file} could not be read (HTTP ${response.status})`);
  return response.blob();
}

/**
 * Gives the whole path for a text, the file's own name for a File and "file" for a plain Blob,
 * which has none. `uploadFile` logs this label and cuts the upload name from it.
 */
function fileLabel(file: File | Blob | string): string {
  if (typeof file === 'string') return file;
  return 'name' in file && typeof file.name === 'string' ? file.name : 'file';
}

/** Profile, account, friends, switches and default avatars. */
export class UserApi {
  static readonly NAME = 'UserApi';

  static loadUser(): Promise<ApiResponse<UserModel>> {
    return get('/ai-kelvor/user/user/load', user);
  }

  static getAccountBalance(): Promise<ApiResponse<AccountBalance>> {
    return get('/ai-kelvor/asset/account/balance', Read.object(AccountBalance.fromJson));
  }

  static fetchUserCanUpdate(): Promise<ApiResponse<boolean>> {
    return get('/ai-kelvor/user/user/isUpdate', Read.bool);
  }

  /**
   * The fields go out exactly as passed, with no check or renaming here; the same holds for
   * `modifyUserInfo` and `completeUser`.
   */
  static updateUser(fields: Record<string, unknown>): Promise<ApiResponse<UserModel>> {
    return post('/ai-kelvor/user/user/update', fields, user);
  }

  static modifyUserInfo(fields: Record<string, unknown>): Promise<ApiResponse<UserModel>> {
    return post('/ai-kelvor/user/user/modifyUserInfo', fields, user);
  }

  static completeUser(fields: Record<string, unknown>): Promise<ApiResponse<UserModel>> {
    return post('/ai-kelvor/user/user/completeUser', fields, user);
  }

  static supplementPortraitUser(
    chatStyle: string,
    decisionMaking: string,
    lifeAttitude: string,
    options: { portraitStatus?: number } = {},
  ): Promise<ApiResponse<UserModel>> {
    // Matches the exact text "Unknown". It is applied to two of the three answers; `chatStyle` is
    // sent as it comes.
    const known = (value: string) => (value === 'Unknown' ? '' : value);
    // `emotionalState` and `topicsAvoid` are always sent empty, since the method has no arguments
    // for them. The tests pin this key order.
    const body: Record<string, unknown> = {
      decisionMaking: known(decisionMaking),
      lifeAttitude: known(lifeAttitude),
      emotionalState: '',
      topicsAvoid: [],
      chatStyle,
    };
    // Just undefined leaves the key out; a status of 0 is sent.
    if (options.portraitStatus !== undefined) body.portraitStatus = options.portraitStatus;
    return post('/ai-kelvor/user/user/portraitUser', body, user);
  }

  static getPortraitQuestionList(): Promise<ApiResponse<PortraitQuestionListResponse>> {
    LoggerUtil.debug('[user] [UserApi] [getPortraitQuestionList] 开始获取画像问题列表');
    return get('/ai-kelvor/user/user/portraitQuestionList', Read.object(PortraitQuestionListResponse.fromJson));
  }

  static getDefaultImage(): Promise<ApiResponse<readonly string[]>> {
    return get('/ai-kelvor/user/user/getDefaultImage', Read.stringList);
  }

  /**
   * Uploads one file as the multipart field "file"; the reply's data is the stored file's URL. The
   * callers read the code themselves: no event is fired and a failure raises `ApiException`.
   */
  static async uploadFile(file: File | Blob | string): Promise<ApiResponse<string>> {
    const label = fileLabel(file);
    LoggerUtil.debug(`[user] [UserApi] [uploadFile] 开始上传文件: ${label}`);
    try {
      // "/data/user/0/cache/pick.jpg" gives "pick.jpg". Without a slash `lastIndexOf` is -1, so
      // the slice starts at 0 and keeps the whole label.
      const name = label.slice(label.lastIndexOf('/') + 1);
      const form = new FormData();
      // The name is passed explicitly because a blob read from a path carries none. Reading
      // happens inside the `try`, so an unreadable file also ends as `ApiException`.
      form.append('file', await readUpload(file), name);
      const url = formatUrl(UPLOAD_PATH);
      // Built from the path, not the full URL. The multipart type named here does not appear on
      // the request that goes out; the platform writes that header itself, together with the
      // form's boundary.
      const headers = await formatHeaders(UPLOAD_PATH, { 'Content-Type': 'multipart/form-data' });
      // Bypasses `callApi`, so the envelope is checked below instead, and a reply with code 500 is
      // returned to the caller like any other.
      const { body } = await sendRequest(new HttpRequest({ url, method: 'POST', headers, body: form }));
      LoggerUtil.info(`[user] [UserApi] [uploadFile] 上传成功: ${textForm(body)}`);
      if (!isJsonObject(body)) throw new TypeError('upload reply is not a JSON object');
      const { code, message, data } = body;
      // From here on the shape is checked, not the outcome: code 500 with a text message passes,
      // while a missing message or a numeric `data` raises.
      if (!isJsonNumber(code) || !isJsonIntegerLiteral(code))
        throw new TypeError('upload reply code is not an integer');
      if (typeof message !== 'string') throw new TypeError('upload reply message is not a text');
      if (data !== undefined && data !== null && typeof data !== 'string') {
        throw new TypeError('upload reply data is not a text');
      }
      // The code is reduced to a plain number so that callers can compare it with 200. Missing
      // data becomes null.
      return new ApiResponse<string>({ code: Number(jsonNumberToInteger(code)), message, data: data ?? null });
    } catch (error) {
      LoggerUtil.error('[user] [UserApi] [uploadFile] 上传文件失败', { error });
      // Every failure in the block, from reading the file to a misshapen reply, leaves as this one
      // type, with the original error attached. Its stack is kept when there is one; a thrown
      // value that is not an Error gets the current stack instead.
      throw new ApiException(
        `上传失败: ${textOf(error)}`,
        error,
        error instanceof Error && error.stack ? error.stack : currentStackTrace(),
      );
    }
  }

  static logout(): Promise<ApiResponse<string>> {
    return get('/ai-kelvor/user/login/logout', Read.text);
  }

  /** Deletes the account. */
  static logOff(): Promise<ApiResponse<string>> {
    return get('/ai-kelvor/user/user/logOff', Read.text);
  }

  static queryLogOff(): Promise<ApiResponse<LogOffInfo>> {
    return get('/ai-kelvor/user/user/queryLogOff', Read.object(LogOffInfo.fromJson));
  }

  static validateUserLogOffStatus(): Promise<ApiResponse<UserLogOffStatusResponse>> {
    LoggerUtil.debug('[user] [UserApi] [validateUserLogOffStatus] 开始验证用户注销状态');
    return get('/ai-kelvor/user/logoff/validate', Read.object(UserLogOffStatusResponse.fromJson));
  }

  /** Developer console only; the caller supplies its sample phone number. */
  static validateIsLogOff(phone: string): Promise<ApiResponse<Record<string, unknown>>> {
    // The spread hands the caller a copy of the map that `Read.map` returns. `typeName` has to be
    // attached because a bare arrow function has none.
    const copy = Object.assign((json: unknown) => ({ ...Read.map(json) }), { typeName: 'Map<String, dynamic>' });
    return get(`/ai-kelvor/user/user/validateIsLogOff/${pathSegment(phone)}`, copy, { headers: JSON_HEADER });
  }

  static changeSafeEmail(code: string, loginEmail: string): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/user/changeSafeEmail', { code, loginEmail }, Read.text);
  }

  /**
   * First of three calls that change the login e-mail: this one sends the code, the second the
   * address, the third both. The address is added here just when the caller gives one.
   */
  static fetchLoginEmailStep1(code: string, options: { loginEmail?: string } = {}): Promise<ApiResponse<string>> {
    const body: Record<string, unknown> = { code };
    if (options.loginEmail !== undefined) body.loginEmail = options.loginEmail;
    return post('/ai-kelvor/user/user/changeEmailStep1', body, Read.text);
  }

  static fetchLoginEmailStep2(loginEmail: string): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/user/changeEmailStep2', { loginEmail }, Read.text);
  }

  static fetchLoginEmailStep3(code: string, loginEmail: string): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/user/changeEmailStep3', { code, loginEmail }, Read.text);
  }

  /** A no-auth path, read at start-up. */
  static switchList(): Promise<ApiResponse<readonly SwitchConfig[]>> {
    return get('/ai-kelvor/user/switch/switchList', Read.list(SwitchConfig.fromJson));
  }

  static sendGdataLog(): Promise<ApiResponse<unknown>> {
    return get('/ai-kelvor/user/log/sendGdataLog', Read.raw, { headers: JSON_HEADER });
  }

  static async getVirtualUserPageList(
    pageNum: number,
    pageSize: number,
  ): Promise<ApiResponse<PageList<StarVirtualUserResponse>>> {
    LoggerUtil.debug(
      `[user] [UserApi] [getVirtualUserPageList] 开始获取虚拟用户分页列表: pageNum=${pageNum}, pageSize=${pageSize}`,
    );
    // Paging travels in the query and the body is an empty object. `lenientFriendPage` deals with
    // incomplete data; a reply with no data at all is handled below.
    const reply = await post('/ai-kelvor/user/starVirtualUser/pageList', {}, lenientFriendPage, { pageNum, pageSize });
    // A reply without data is an empty page.
    if (reply.data !== undefined) return reply;
    // Code, message and request are carried over unchanged, so an empty page does not by itself
    // mean success; callers still have to look at the code.
    return new ApiResponse({ code: reply.code, message: reply.message, data: noFriends(), request: reply.request });
  }

  static getStarVirtualUser(id: string | number | bigint): Promise<ApiResponse<StarVirtualUserResponse>> {
    LoggerUtil.debug(`[user] [UserApi] [getStarVirtualUser] 开始查询虚拟用户: id=${id}`);
    return get('/ai-kelvor/user/starVirtualUser/load', friend, { params: { id } });
  }

  static insertStarVirtualUser(request: StarVirtualUserRequest): Promise<ApiResponse<StarVirtualUserResponse>> {
    // Serialised once, so the log line and the request show the same values.
    const json = request.toJson();
    LoggerUtil.debug(`[user] [UserApi] [insertStarVirtualUser] 开始新增虚拟用户: ${stringifyJson(json)}`);
    return post('/ai-kelvor/user/starVirtualUser/insert', json, friend);
  }

  /**
   * Replies with a text, unlike the insert, which returns the friend; a caller that shows the
   * updated friend has to load it again.
   */
  static updateStarVirtualUser(request: StarVirtualUserRequest): Promise<ApiResponse<string>> {
    const json = request.toJson();
    LoggerUtil.debug(`[user] [UserApi] [updateStarVirtualUser] 开始更新虚拟用户: ${stringifyJson(json)}`);
    return post('/ai-kelvor/user/starVirtualUser/update', json, Read.string);
  }

  /** The only DELETE request: the id goes in the query, with no body. */
  static deleteStarVirtualUser(id: string | number | bigint): Promise<ApiResponse<string>> {
    LoggerUtil.debug(`[user] [UserApi] [deleteStarVirtualUser] 开始删除虚拟用户: id=${id}`);
    return callApi(
      new HttpRequest({
        url: '/ai-kelvor/user/starVirtualUser/delete',
        method: 'DELETE',
        params: { id },
        fromJson: Read.string,
      }),
    );
  }

  static queryMySpecial(): Promise<ApiResponse<boolean>> {
    LoggerUtil.debug('[user] [UserApi] [queryMySpecial] 开始查询是否有特别关心');
    return get('/ai-kelvor/user/starVirtualUser/queryMySpecial', Read.bool);
  }

  /**
   * Uses another path and request type than `insertStarVirtualUser`, though both replies are read
   * as the same friend type.
   */
  static createVirtualUser(request: CreateVirtualUserRequest): Promise<ApiResponse<StarVirtualUserResponse>> {
    const json = request.toJson();
    LoggerUtil.debug(`[user] [UserApi] [createVirtualUser] 开始创建虚拟用户: ${stringifyJson(json)}`);
    return post('/ai-kelvor/user/virtual/user/create', json, friend);
  }

  static getCompositeAnalysis(
    date: string,
    inviteUserId: string,
    relationship: string,
  ): Promise<ApiResponse<CompositeAnalysis>> {
    LoggerUtil.debug(
      `[user] [UserApi] [getCompositeAnalysis] 开始获取合盘分析: inviteUserId=${inviteUserId}, date=${date}, relationship=${relationship}, userType=1`,
    );
    // `userType` is fixed at 1 and cannot be chosen by the caller; the log line repeats that value
    // by hand, so change both together.
    return post(
      '/ai-kelvor/chat/fortune/getCompositeAnalysis',
      { inviteUserId, date, relationship, userType: 1 },
      Read.object(CompositeAnalysis.fromJson),
    );
  }

  static validateNickname(): Promise<ApiResponse<string>> {
    return get(`/ai-kelvor/user/user/validateNickname/${pathSegment(SAMPLE_NICKNAME)}`, Read.text);
  }

  /**
   * Calls the same path with the same sample as `validateNickname`, but expects a boolean where
   * that one expects a text.
   */
  static validateNicknameWithNone(): Promise<ApiResponse<boolean>> {
    return get(`/ai-kelvor/user/user/validateNickname/${pathSegment(SAMPLE_NICKNAME)}`, Read.bool);
  }

  /**
   * Sends the sample in a POST body instead of the path, and reads a structured answer.
   */
  static validateNicknameV2(): Promise<ApiResponse<NicknameValidationResponse>> {
    LoggerUtil.debug(`[user] [UserApi] [validateNicknameV2] 开始验证昵称: ${SAMPLE_NICKNAME}`);
    return post(
      '/ai-kelvor/user/nickname/validateV2',
      { nickname: SAMPLE_NICKNAME },
      Read.object(NicknameValidationResponse.fromJson),
    );
  }
}
