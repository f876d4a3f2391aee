/*
 * Gives each memory-chat operation a static method that pairs a server path with the reader for
 * its reply and hands both to `get` or `post`. The class keeps no state, so the caller holds the
 * session id and passes it to each call that needs one. Replies come back as typed records, lists
 * or pages wrapped in `ApiResponse`.
 */
import { PageList, type UserMemoryItem, UserMemoryItem as UserMemoryItemRecord } from '../models/common_model';
import { ConversationDetailEntity } from '../models/conversation_model';
import { AiTopicItem, CalendarEntity, EndDialogueRequest, HumanTopicItem, MemoryBoxItem } from '../models/memory_model';
import { UserModel } from '../models/user_model';
import { type ApiResponse, type JsonReader, Read } from '../utils/http_util';
import { isJsonObject } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';
import { ApiRead, get, post } from './api_kit';

/**
 * Fixes the page shell to `PageList.fromJson`, so a paged call supplies only its item reader.
 * `Read.page` hands that reader back as the second callback argument.
 */
const page = <T>(item: ((json: any) => T) & { recordName?: string }) =>
  Read.page((json, reader) => PageList.fromJson(json, reader), item);

/** A JSON object is the memory box; any other value (a truth value included) is no box, not a failure. */
const memoryBoxOrNothing: JsonReader<MemoryBoxItem | undefined> = Object.assign(
  (json: unknown) => (isJsonObject(json) ? MemoryBoxItem.fromJson(json) : undefined),
  { typeName: 'MemoryBoxItem' },
);

/** The memory chat around the stream: sessions, memory boxes, topics, remembered facts and chat settings. */
export class MemoryApi {
  static readonly NAME = 'MemoryApi';

  /**
   * The id is returned and not stored here; the caller must keep it for the later session calls.
   */
  static getSessionId(): Promise<ApiResponse<string>> {
    return get('/ai-kelvor/chat/memory/getSessionId', Read.text);
  }

  /**
   * A successful response may hold `undefined`, because `memoryBoxOrNothing` maps a non-object
   * reply to no box. Callers must test the data as well as the success flag.
   */
  static overMemoryDialog(sessionId: string): Promise<ApiResponse<MemoryBoxItem | undefined>> {
    LoggerUtil.info(`[memory] [MemoryApi] [overMemoryDialog] request params - sessionId: ${sessionId}`);
    return post('/ai-kelvor/chat/memory/overMemoryDialog', memoryBoxOrNothing, { body: { sessionId } });
  }

  /**
   * Sends the same body as `overMemoryDialog` but reads through `Read.object`, so its type has no
   * "no box" case. The two readers are not interchangeable.
   */
  static endMemoryDialog(sessionId: string): Promise<ApiResponse<MemoryBoxItem>> {
    LoggerUtil.info(`[memory] [MemoryApi] [endMemoryDialog] 请求参数 - sessionId: ${sessionId}`);
    return post('/ai-kelvor/chat/memory/endMemoryDialog', Read.object(MemoryBoxItem.fromJson), { body: { sessionId } });
  }

  static endMemoryDialogWish(sessionId: string): Promise<ApiResponse<EndDialogueRequest>> {
    LoggerUtil.info(`[memory] [MemoryApi] [endMemoryDialogWish] 请求参数 - sessionId: ${sessionId}`);
    return get('/ai-kelvor/chat/memory/endMemoryDialogWish', Read.object(EndDialogueRequest.fromJson), {
      params: { sessionId },
    });
  }

  static memorySchedule(sessionId: string): Promise<ApiResponse<readonly CalendarEntity[]>> {
    LoggerUtil.info(`[memory] [MemoryApi] [memorySchedule] 请求参数 - sessionId: ${sessionId}`);
    return post('/ai-kelvor/chat/memory/memorySchedule', ApiRead.objectList(CalendarEntity.fromJson), {
      body: { sessionId },
    });
  }

  /** `save` true keeps the box, false discards it. */
  static saveMemoryBox(id: number | bigint, memorySummary: string, save: boolean): Promise<ApiResponse<boolean>> {
    LoggerUtil.info(
      `[memory] [MemoryApi] [saveMemoryBox] 请求参数 - id: ${id}, save: ${save}, memorySummary: ${memorySummary}`,
    );
    // The reader is never given `save`, so the resulting boolean must not be taken as the
    // keep-or-discard choice.
    return post('/ai-kelvor/chat/memory/saveMemoryBox', ApiRead.trueWhenPresent, {
      body: { id, save, memorySummary },
    });
  }

  /**
   * Both numbers go out unchanged and without a range check: (2, 20) is sent as `pageNum` 2 and
   * `pageSize` 20.
   */
  static findMemoryBox(pageNum: number, pageSize: number): Promise<ApiResponse<PageList<MemoryBoxItem>>> {
    LoggerUtil.info(`[memory] [MemoryApi] [findMemoryBox] 请求参数 - pageNum: ${pageNum}, pageSize: ${pageSize}`);
    return get('/ai-kelvor/chat/memory/findMemoryBox', page(MemoryBoxItem.fromJson), { params: { pageNum, pageSize } });
  }

  static findMemoryBoxHistory(
    pageNum: number,
    pageSize: number,
    sessionId: string,
  ): Promise<ApiResponse<PageList<ConversationDetailEntity>>> {
    LoggerUtil.info(
      `[memory] [MemoryApi] [findMemoryBoxHistory] 请求参数 - sessionId: ${sessionId}, pageNum: ${pageNum}, pageSize: ${pageSize}`,
    );
    return get('/ai-kelvor/chat/memory/findMemoryBoxHistory', page(ConversationDetailEntity.fromJson), {
      params: { sessionId, pageNum, pageSize },
    });
  }

  static getHumanTopics(): Promise<ApiResponse<readonly HumanTopicItem[]>> {
    return get('/ai-kelvor/chat/memory/findMemoryQuestion', ApiRead.objectList(HumanTopicItem.fromJson));
  }

  static getAiTopics(): Promise<ApiResponse<readonly AiTopicItem[]>> {
    return get('/ai-kelvor/chat/memory/findModelMemoryQuestion', ApiRead.objectList(AiTopicItem.fromJson));
  }

  /** What the pet remembers about the user. */
  static queryMemoryData(): Promise<ApiResponse<readonly UserMemoryItem[]>> {
    // `UserMemoryItem` is imported as a type only, so the reader has to come from the value import
    // under its alias.
    return get('/ai-kelvor/user/user/getMemory', ApiRead.objectList(UserMemoryItemRecord.fromJson));
  }

  /**
   * The whole record is posted, not just an id, so a change to `toJson` also changes this request.
   */
  static deleteMemory(item: UserMemoryItem): Promise<ApiResponse<boolean>> {
    return post('/ai-kelvor/user/user/deleteMemory', ApiRead.trueWhenPresent, { body: item.toJson() });
  }

  /**
   * All four settings go out on every call; to change one, pass the current values of the others.
   * Three parameters are plain strings, so the compiler will not notice if they are swapped.
   */
  static dialogueSet(
    chatName: string,
    chatStyle: string,
    memory: number,
    topicsAvoid: string,
  ): Promise<ApiResponse<UserModel>> {
    return post('/ai-kelvor/user/user/dialogueSet', Read.object(UserModel.fromJson), {
      body: { topicsAvoid, chatStyle, chatName, memory },
    });
  }
}
