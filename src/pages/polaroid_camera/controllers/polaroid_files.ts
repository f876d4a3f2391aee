/** The picture files a polaroid is made from: a picked image put in the temporary directory, the upload. */
import type { ApiResponse } from '../../../common/network/http_models';
import { tempFiles } from '../../../common/utils/temp_files';

/** A picked image as a path in the temporary directory (a browser file has none of its own). */
export async function localPathOf(
  asset: { path: string | null; name: string; blob(): Promise<Blob>; file(): Promise<File | null> },
  now: number,
): Promise<string | null> {
  const file = await asset.file();
  if (file && asset.path) return asset.path;
  const files = tempFiles();
  const name = asset.name.replace(/[^\w.-]+/g, '_') || 'picked.jpg';
  const path = `${files.directory}/picked_${now}_${name}`;
  await files.write(path, await asset.blob());
  return path;
}

/** Uploads a file of the temporary directory, or a platform path the upload can read itself. */
export async function uploadLocalFile(
  path: string,
  upload: (file: File | string) => Promise<ApiResponse<string>>,
): Promise<ApiResponse<string>> {
  const files = tempFiles();
  if (await files.exists(path)) {
    const blob = await files.read(path);
    return upload(new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type }));
  }
  return upload(path);
}

export async function deleteTempFile(path: string): Promise<void> {
  try {
    await tempFiles().remove?.(path);
  } catch {
    // A leftover temporary file is harmless.
  }
}
