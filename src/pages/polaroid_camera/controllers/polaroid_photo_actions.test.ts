/*
 * Checks the two photo actions by what they return and which toasts they raise. The temporary
 * files live in memory, the gallery save is a spy and the retry request is a stub, so no test
 * reaches a real album or server. The notices are left at their default, which ends in
 * `Loading.showToast`; the spy on it therefore sees each toast. The setup before each test must
 * run first, because the fake screenshot writes into the store it creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import { ApiResponse } from '../../../common/network/http_models';
import { DownloadService } from '../../../common/services/download_service';
import { Loading } from '../../../common/utils/loading';
import type { ScreenshotController } from '../../../common/utils/screenshot_util';
import { MemoryTempFiles, setTempFilesForTest } from '../../../common/utils/temp_files';
import type { PolaroidApiGroup } from './polaroid_deps';
import { requestRegeneration, savePolaroidToAlbum } from './polaroid_photo_actions';

/** The API group with only the retry answered as `retry` does. */
const retrying = (retry: PolaroidApiGroup['retryPolaroidPhoto']) =>
  ({ retryPolaroidPhoto: vi.fn(retry) }) as unknown as PolaroidApiGroup & { retryPolaroidPhoto: typeof retry };

/**
 * Shared with the fake screenshot, which writes here, and with the assertions, which look for what
 * is left.
 */
let files: MemoryTempFiles;

beforeEach(() => {
  files = new MemoryTempFiles();
  setTempFilesForTest(files);
  // Silences the toast and records its calls; `appNotices` looks the method up on `Loading` at
  // each call, so the spy is reached.
  vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
});
// Undoes the store override and the spies, so that calls counted in one test don't leak into the
// next.
afterEach(() => {
  setTempFilesForTest(null);
  vi.restoreAllMocks();
});

describe('saving a framed polaroid', () => {
  // A screenshot controller that either captures nothing or really writes a small file, so that
  // its removal after a save can be observed.
  const shooter = (captured: boolean) =>
    ({
      capture: vi.fn(async (name: string) => {
        if (!captured) return null;
        const path = `${files.directory}/${name}`;
        await files.write(path, new Blob(['png'], { type: 'image/png' }));
        return { path, name };
      }),
    }) as unknown as ScreenshotController & { capture: ReturnType<typeof vi.fn> };

  // Columns: name, whether the capture works, whether the album takes it, the expected answer and
  // the toast. In the first row the album would accept, so the failure can only come from the
  // capture.
  it.each([
    ['nothing captured', false, true, false, 'Save failed'],
    ['the album refusing', true, false, false, 'Save failed'],
    ['a save', true, true, true, 'Saved to album'],
  ])('%s: tells the user and answers whether it saved', async (_, captured, albumTakes, saved, toast) => {
    const save = vi.spyOn(DownloadService.instance, 'saveImageFileToGallery').mockResolvedValue(albumTakes);
    const screenshot = shooter(captured);
    const answer = await savePolaroidToAlbum(screenshot, {
      tag: '[t]',
      now: 1234,
      savedText: 'polaroid_saved_to_album',
    });
    expect(answer).toBe(saved);
    // The file name comes from the `now` passed in, 1234, and 2.0 is the capture scale.
    expect(screenshot.capture).toHaveBeenCalledWith('polaroid_1234.png', 2.0);
    // Comparing the whole call list also proves there was exactly one toast, in translated text
    // rather than the key.
    expect(vi.mocked(Loading.showToast).mock.calls).toEqual([[toast]]);
    // The service's own toast is switched off, otherwise the user would be told twice.
    if (captured) expect(save).toHaveBeenCalledWith(`${files.directory}/polaroid_1234.png`, { showToast: false });
    else expect(save).not.toHaveBeenCalled();
    // The captured file goes once it is in the album; a refused one stays for nobody but costs nothing.
    if (saved) expect(await files.exists(`${files.directory}/polaroid_1234.png`)).toBe(false);
  });
});

describe('asking for a photo again', () => {
  const photo = PolaroidPhotoResponse.fromJson({ id: 5, photoStatus: '0' });

  // Columns: name, the server's answer, the expected outcome and the number of toasts. Code 200
  // without data means 'pending', not a failure.
  it.each([
    ['a photo', async () => new ApiResponse({ code: 200, message: 'ok', data: photo }), { kind: 'photo', photo }, 0],
    ['no photo: it is being made', async () => new ApiResponse({ code: 200, message: 'ok' }), { kind: 'pending' }, 0],
    // The app's error toast already shows a refusal; a second one of its own would repeat it.
    [
      'a refusal',
      async () => new ApiResponse({ code: 500, message: '服务繁忙' }),
      { kind: 'refused', reason: '服务繁忙' },
      0,
    ],
    [
      'a thrown request',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      { kind: 'failed', reason: 'polaroid_regenerate_failed' },
      1,
    ],
  ])('%s', async (_, reply, outcome, toasts) => {
    // The cast lets rows with differently shaped replies share one stub.
    const api = retrying(reply as never);
    expect(await requestRegeneration(5, { tag: '[t]', alive: () => true, api })).toEqual(outcome);
    // The numeric id 5 goes out as the text '5'.
    expect(api.retryPolaroidPhoto).toHaveBeenCalledWith('5');
    expect(Loading.showToast).toHaveBeenCalledTimes(toasts);
    // The toast carries the translated text, while the outcome's `reason` holds the translation
    // key.
    if (toasts) expect(Loading.showToast).toHaveBeenCalledWith('Regeneration failed');
  });

  // Covers both places where `alive` is asked: after a reply, and in the catch branch before the
  // toast.
  it.each([
    ['a photo', () => new ApiResponse({ code: 200, message: 'ok', data: photo })],
    ['a refusal', () => new ApiResponse({ code: 500, message: '服务繁忙' })],
    [
      'a thrown request',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s answered after the camera or the album closed comes to nothing, shown nowhere', async (_, reply) => {
    let open = true;
    const api = retrying(async () => {
      // Closes the asker while the request is under way: `alive` would be true at the call and is
      // false once the answer arrives.
      open = false;
      // A throw here rejects the async stub's promise, just as a failed request would.
      return reply() as never;
    });
    expect(await requestRegeneration(5, { tag: '[t]', alive: () => open, api })).toBeNull();
    expect(Loading.showToast).not.toHaveBeenCalled();
  });
});
