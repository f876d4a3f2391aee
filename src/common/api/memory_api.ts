import { AiTopicItem, HumanTopicItem } from '../models/memory_model';
import { type ApiResponse, callApi, HttpRequest, Read } from '../utils/http_util';

/** The memory chat's topic questions; both need login. */
export class MemoryApi {
  static readonly NAME = 'MemoryApi';

  /** Prepared questions. */
  static getHumanTopics(): Promise<ApiResponse<readonly HumanTopicItem[]>> {
    return callApi(
      new HttpRequest<readonly HumanTopicItem[]>({
        url: '/ai-kelvor/chat/memory/findMemoryQuestion',
        method: 'GET',
        fromJson: Read.list(HumanTopicItem.fromJson),
      }),
    );
  }

  /** Questions made by the AI. */
  static getAiTopics(): Promise<ApiResponse<readonly AiTopicItem[]>> {
    return callApi(
      new HttpRequest<readonly AiTopicItem[]>({
        url: '/ai-kelvor/chat/memory/findModelMemoryQuestion',
        method: 'GET',
        fromJson: Read.list(AiTopicItem.fromJson),
      }),
    );
  }
}
