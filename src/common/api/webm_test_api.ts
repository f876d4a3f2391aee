import { Capacitor } from '@capacitor/core';
import { textForm } from '../network/http_models';
import {
  type ApiResponse,
  formatHeaders,
  formatUrl,
  HttpRequest,
  type JsonReader,
  Read,
  sendRequest,
} from '../utils/http_util';
import { isJsonIntegerLiteral, isJsonNumber, isJsonObject, jsonNumberToInteger } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';
import { get, post } from './api_kit';

const UPLOAD_PATH = '/ai-kelvor/user/webmTest/upload';

/** Every key and value of the data object as text; data of another shape is an empty map. */
const textMap: JsonReader<Readonly<Record<string, string>>> = Object.assign(
  (json: unknown) => {
    const out: Record<string, string> = {};
    if (isJsonObject(json)) {
      for (const [key, value] of Object.entries(json)) out[key] = typeof value === 'string' ? value : textForm(value);
    }
    return Object.freeze(out);
  },
  { typeName: 'Map<String, String>' },
);

async function bytesOf(file: File | Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const response = await fetch(Capacitor.convertFileSrc(file));
  if (!response.ok) throw new Error(`file ${file} could not be read (HTTP ${response.status})`);
  return response.blob();
}

function nameOf(file: File | Blob | string): string {
  const path = typeof file === 'string' ? file : 'name' in file && typeof file.name === 'string' ? file.name : 'file';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The developer video test page's list of test videos on the server. */
export class WebmTestApi {
  static readonly NAME = 'WebmTestApi';

  static getWebmList(): Promise<ApiResponse<Readonly<Record<string, string>>>> {
    return get('/ai-kelvor/user/webmTest/getWebm', textMap);
  }

  static addWebm(id: string, value: string): Promise<ApiResponse<undefined>> {
    return post('/ai-kelvor/user/webmTest/addWebm', Read.nothing, { body: { id, value } });
  }

  /**
   * Uploads one video as the multipart field "file" and returns its stored URL; any failure or a
   * reply code other than 200 gives null (logged), never an exception or an event.
   */
  static async uploadWebm(file: File | Blob | string): Promise<string | null> {
    try {
      const form = new FormData();
      form.append('file', await bytesOf(file), nameOf(file));
      const { body } = await sendRequest(
        new HttpRequest({
          url: formatUrl(UPLOAD_PATH),
          method: 'POST',
          headers: await formatHeaders(UPLOAD_PATH),
          body: form,
        }),
      );
      if (!isJsonObject(body)) return null;
      const { code, data } = body;
      if (!isJsonNumber(code) || !isJsonIntegerLiteral(code) || Number(jsonNumberToInteger(code)) !== 200) return null;
      return typeof data === 'string' ? data : null;
    } catch (error) {
      LoggerUtil.error(`[webm_test] [WebmTestApi] [uploadWebm] 上传失败: ${String(error)}`);
      return null;
    }
  }
}
