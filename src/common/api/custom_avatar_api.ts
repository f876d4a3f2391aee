/*
 * Covers the life of a custom pet: looking for an open session, making an image from a photo,
 * confirming it with a name, then listing, ordering, renaming, deleting and styling the finished
 * pets. The calls keep no state; the session id comes from the caller, and the two creation POSTs
 * add the current user's id at the moment of the call. Two replies need readers of their own,
 * defined ahead of the class, while the others use the common shapes of `Read`.
 */
import { currentUser } from '../core/current_user';
import { ChatStyleModelOptions } from '../models/chat_style_model_options';
import {
  CustomAvatarChatStyleItem,
  CustomAvatarImageResponse,
  CustomAvatarListItem,
  CustomAvatarSessionResponse,
} from '../models/custom_avatar_model';
import { defineEnum, type EnumOf } from '../models/record_kit';
import { type ApiResponse, type JsonReader, Read } from '../utils/http_util';
import { isJsonObject, stringifyJson } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';
import { get, post } from './api_kit';

/** The signed-in user's id, or null when no user is loaded. */
export function currentUserId(): unknown {
  // A user without an id also gives null. Null can be written in a JSON body, whereas JSON has no
  // form for undefined.
  return (currentUser() as { id?: unknown } | null)?.id ?? null;
}

/**
 * `Object.assign` adds the `typeName` to the function, as `named` does in the shared kit.
 */
const generatedImage: JsonReader<CustomAvatarImageResponse> = Object.assign(
  (json: unknown) => {
    // Reading comes before logging, so a reply that fails the reading throws and leaves no debug
    // line here.
    const reply = Read.object(CustomAvatarImageResponse.fromJson)(json);
    LoggerUtil.debug(`[custom_avatar] [CustomAvatarApi] [generateCustomAvatarImage] ${stringifyJson(json)}`);
    return reply;
  },
  { typeName: 'CustomAvatarImageResponse' },
);

/** The task id of the confirmed creation, '' when the reply names none. */
const taskIdOf: JsonReader<string> = Object.assign(
  (json: unknown) => {
    // Only a reply that is not an object fails. {"other":1} gives '' and {"taskId":88} gives '88',
    // so callers must be ready for an empty id.
    if (!isJsonObject(json)) throw new TypeError('String: expected a JSON object holding taskId');
    const taskId = json.taskId;
    return taskId === undefined || taskId === null ? '' : Read.text(taskId);
  },
  { typeName: 'String' },
);

/** The custom pet made from a photo of the user's own pet, its management and chat styles. */
export class CustomAvatarApi {
  static readonly NAME = 'CustomAvatarApi';

  static checkExistSession(): Promise<ApiResponse<CustomAvatarSessionResponse>> {
    return get('/ai-kelvor/chat/custom/getPetCustom', Read.object(CustomAvatarSessionResponse.fromJson));
  }

  static generateCustomAvatarImage(
    petImageUrl: string,
    sessionId: string,
  ): Promise<ApiResponse<CustomAvatarImageResponse>> {
    return post('/ai-kelvor/chat/custom/pet/create', generatedImage, {
      body: { userId: currentUserId(), sessionId, petImageUrl },
    });
  }

  /** Confirms the chosen image and its name; the AI video starts and the reply names its task. */
  static confirmGenerate(
    customName: string,
    petCustomLogId: number | bigint | string,
    sessionId: string,
  ): Promise<ApiResponse<string>> {
    // `petCustomLogId` may be a bigint, since an id can exceed what a number holds exactly.
    return post('/ai-kelvor/chat/custom/pet/confirm', taskIdOf, {
      body: { userId: currentUserId(), sessionId, customName, petCustomLogId },
    });
  }

  static terminatePetCustom(): Promise<ApiResponse<string>> {
    // A GET although it ends something on the server, so it must not be repeated or prefetched
    // like a plain read.
    return get('/ai-kelvor/chat/custom/endPetCustom', Read.string);
  }

  static fetchCustomAvatarList(): Promise<ApiResponse<readonly CustomAvatarListItem[]>> {
    // The lenient list keeps an element it cannot read as a record with empty fields: [null,
    // {...}] gives two items, the first with a null name.
    return get('/ai-kelvor/user/custom/list', Read.lenientList(CustomAvatarListItem.fromJson));
  }

  static modifySorting(customIds: readonly (number | bigint)[]): Promise<ApiResponse<undefined>> {
    // The ids go out in the order given. Nothing is read from the reply, so success shows in its
    // code alone.
    return post('/ai-kelvor/user/custom/manage', Read.nothing, { body: { customIds } });
  }

  /**
   * The name comes first here, while `setCustomAvatarChatStyle` takes the id first.
   */
  static modifyCustomAvatarNickName(customName: string, id: number | bigint): Promise<ApiResponse<undefined>> {
    return post('/ai-kelvor/user/custom/modifyName', Read.nothing, { body: { id, customName } });
  }

  /** A POST, not a DELETE. */
  static deleteCustomAvatar(id: number | bigint): Promise<ApiResponse<undefined>> {
    return post('/ai-kelvor/user/custom/delete', Read.nothing, { body: { id } });
  }

  static getChatStyleOptions(): Promise<ApiResponse<readonly ChatStyleModelOptions[]>> {
    return get('/ai-kelvor/user/custom/queryChatStyle', Read.lenientList(ChatStyleModelOptions.fromJson));
  }

  static fetchChatStyleList(): Promise<ApiResponse<readonly CustomAvatarChatStyleItem[]>> {
    return get('/ai-kelvor/user/custom/chatStyleList', Read.lenientList(CustomAvatarChatStyleItem.fromJson));
  }

  static setCustomAvatarChatStyle(id: number | bigint, chatStyle: string): Promise<ApiResponse<undefined>> {
    return post('/ai-kelvor/user/custom/setChatStyle', Read.nothing, { body: { id, chatStyle } });
  }
}

/**
 * Where a custom pet creation stands. The order matters: the creation page picks its bottom panel
 * by it.
 */
export const CustomAvatarState = defineEnum('CustomAvatarState', {
  empty: 'empty',
  imageCreating: 'imageCreating',
  confirmImage: 'confirmImage',
  createImageFailed: 'createImageFailed',
  confirmName: 'confirmName',
  videoCreating: 'videoCreating',
  createVideoFailed: 'createVideoFailed',
  videoCreated: 'videoCreated',
});
/**
 * The type shares its name with the constant, so one import serves both as value and as type.
 */
export type CustomAvatarState = EnumOf<typeof CustomAvatarState>;
