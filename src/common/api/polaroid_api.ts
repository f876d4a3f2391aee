/*
 * Wraps the polaroid endpoints: listing templates, creating a photo, trying again, paging through
 * the gallery and deleting. Creation, retry and the gallery rows all go through the
 * `PolaroidPhotoResponse` parser, so a change to that model reaches all three. Ids may be bigint
 * or text, which keeps digits a plain number would lose.
 */
import { PageList } from '../models/common_model';
import { PhotoTemplateItem, PolaroidPhotoResponse } from '../models/polaroid_model';
import { textForm } from '../network/http_models';
import { type ApiResponse, type JsonReader, pathSegment, Read } from '../utils/http_util';
import { LoggerUtil } from '../utils/logger_util';
import { get, post } from './api_kit';

/**
 * Shared by creation and retry, which therefore yield the same type.
 */
const photo = Read.object(PolaroidPhotoResponse.fromJson);

/**
 * Ignores the reply's content beyond logging it, so callers have to judge a deletion by the
 * response code. `Object.assign` gives the function the `typeName` that a `JsonReader` carries.
 */
const deletedReply: JsonReader<undefined> = Object.assign(
  (json: unknown) => {
    LoggerUtil.debug(`[polaroid] [PolaroidApi] [deletePhotoById] ${textForm(json)}`);
    return undefined;
  },
  { typeName: 'void' },
);

/** The AI polaroid camera: templates, creation and the gallery. */
export class PolaroidApi {
  static readonly NAME = 'PolaroidApi';

  static getPhotoTemplates(): Promise<ApiResponse<readonly PhotoTemplateItem[]>> {
    return get('/ai-kelvor/user/polaroid/queryAllTemplateConfig', Read.lenientList(PhotoTemplateItem.fromJson));
  }

  /** A failure of this path goes to the camera's own notice, not the toast. */
  static createPolaroidPhoto(
    photoUrl: string,
    polaroidTemplateId: number | bigint,
  ): Promise<ApiResponse<PolaroidPhotoResponse>> {
    return post('/ai-kelvor/user/polaroid/createPolaroidPhoto', photo, { body: { polaroidTemplateId, photoUrl } });
  }

  /** The id is a path segment. */
  static retryPolaroidPhoto(id: number | bigint | string): Promise<ApiResponse<PolaroidPhotoResponse>> {
    return get(`/ai-kelvor/user/polaroid/tryCreatePolaroidPhotoAgain/${pathSegment(id)}`, photo);
  }

  /** Fifteen photos a page. */
  static queryGalleryList(pageNum: number): Promise<ApiResponse<PageList<PolaroidPhotoResponse>>> {
    return get(
      '/ai-kelvor/user/polaroid/queryPolaroidPhotoPage',
      Read.page((json, item) => PageList.fromJson(json, item), PolaroidPhotoResponse.fromJson),
      { params: { pageNum, pageSize: 15 } },
    );
  }

  /** A GET that deletes. */
  static deletePhotoById(id: number | bigint | string): Promise<ApiResponse<undefined>> {
    return get(`/ai-kelvor/user/polaroid/deletePhoto/${pathSegment(id)}`, deletedReply);
  }
}
