/**
 * Files uploaded during this run, served back at the address the upload returned. The address is on
 * the stand-in's own path prefix, so the app's origin reaches it through its proxy like every call.
 */
import type { StandInRequest } from './http';
import { BadRequest } from './route_kit';

export const UPLOAD_PREFIX = '/ai-kelvor/media/uploads';

interface Stored {
  bytes: Buffer;
  type: string;
}

const files = new Map<string, Stored>();
let counter = 0;

/** The multipart field "file" of a request: its name, type and bytes; refused when there is none. */
export async function uploadedFile(req: StandInRequest): Promise<{ name: string; type: string; bytes: Buffer }> {
  const contentType = String(req.headers['content-type'] ?? '');
  if (!contentType.startsWith('multipart/form-data')) throw new BadRequest('请以 multipart/form-data 上传文件');
  let form: FormData;
  try {
    form = await new Request('http://stand-in.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(req.bodyBytes),
    }).formData();
  } catch {
    throw new BadRequest('上传内容无法解析');
  }
  const file = form.get('file');
  if (file === null || typeof file === 'string') throw new BadRequest('未收到文件');
  return {
    name: file.name || 'file',
    type: file.type || 'application/octet-stream',
    bytes: Buffer.from(await file.arrayBuffer()),
  };
}

/** Keeps a file and returns the address it is served at. */
export function storeUpload(owner: string, name: string, type: string, bytes: Buffer): string {
  const safe = name.replace(/[^\w.-]/g, '_');
  const path = `${UPLOAD_PREFIX}/${encodeURIComponent(owner)}/${++counter}-${safe}`;
  files.set(path, { bytes, type });
  return path;
}

export function servedUpload(path: string): Stored | undefined {
  return files.get(path);
}

export function clearUploads(): void {
  files.clear();
  counter = 0;
}
