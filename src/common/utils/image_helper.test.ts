/*
 * Checks how photo sizes and rotations are worked out, from raw JPEG bytes to the rewritten file.
 * One small JPEG is patched in memory with an orientation tag or another stored size, and its
 * orientation is read by the real EXIF reader. Decoding, encoding, the clock, the file store and
 * image loading are replaced where a test needs it. Those replacements and the cache of vertical
 * answers are static state on `ImageHelper`, so they are reset after each test.
 */
import { readFileSync } from 'node:fs';
import {
  type DecodedImage,
  type DeviceOrientation,
  ImageHelper,
  type ImageSize,
  jpegStoredSize,
  orientationPlan,
} from './image_helper';
import { MemoryTempFiles } from './temp_files';

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const PHOTO = new Uint8Array(readFileSync('src/common/utils/fixtures/photo_40x30.jpg'));

/** The JPEG with an EXIF segment holding only the orientation tag, as cameras write it. */
function withOrientation(jpeg: Uint8Array, code: number, littleEndian = true): Uint8Array {
  // 26 bytes: an 8-byte TIFF header, a 2-byte entry count, one 12-byte entry and the 4-byte offset
  // of the next directory.
  const tiff = new DataView(new ArrayBuffer(26));
  // The byte order mark is two equal bytes, so it reads the same whichever order it is written in.
  tiff.setUint16(0, littleEndian ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, littleEndian);
  // The directory starts at offset 8, straight after the header.
  tiff.setUint32(4, 8, littleEndian);
  tiff.setUint16(8, 1, littleEndian); // one entry
  tiff.setUint16(10, 0x0112, littleEndian);
  tiff.setUint16(12, 3, littleEndian); // SHORT
  tiff.setUint32(14, 1, littleEndian);
  // A SHORT fills only the first two bytes of the 4-byte value field; the other two stay zero.
  tiff.setUint16(18, code, littleEndian);
  tiff.setUint32(22, 0, littleEndian); // no next IFD
  const payload = new Uint8Array([...new TextEncoder().encode('Exif'), 0, 0, ...new Uint8Array(tiff.buffer)]);
  // A JPEG segment's length counts its own two bytes: 6 of signature + 26 of TIFF + 2 = 34.
  const length = payload.length + 2;
  // The new segment goes right after the start-of-image marker, which is written afresh here and
  // therefore dropped from the original.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...payload, ...jpeg.subarray(2)]);
}

/** The same JPEG claiming another stored size in its frame header. */
function withStoredSize(jpeg: Uint8Array, width: number, height: number): Uint8Array {
  // Works on a copy, since `PHOTO` is shared by the tests.
  const out = new Uint8Array(jpeg);
  // Walks from segment to segment; the bound keeps the last byte written, `i + 8`, inside the
  // array.
  for (let i = 2; i < out.length - 9; ) {
    const marker = out[i + 1];
    if (marker === 0xc0 || marker === 0xc2) {
      // Sizes are stored high byte first, height before width: 4000 becomes 0x0f, 0xa0.
      out[i + 5] = height >> 8;
      out[i + 6] = height & 0xff;
      out[i + 7] = width >> 8;
      out[i + 8] = width & 0xff;
      return out;
    }
    // The length field leaves out the two marker bytes, so they are added to reach the next
    // segment.
    i += 2 + ((out[i + 2] << 8) | out[i + 3]);
  }
  // Failing loudly keeps a test from passing on bytes that were never changed.
  throw new Error('no frame header');
}

afterEach(() => ImageHelper.setDepsForTest(null));

describe('EXIF sizes on small JPEG fixtures', () => {
  it('reads the stored size from the frame header', () => {
    expect(jpegStoredSize(PHOTO)).toEqual({ width: 40, height: 30 });
    // These bytes are long enough to be examined but do not open with the JPEG marker.
    expect(jpegStoredSize(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBeNull();
  });

  // Codes 5, 6 and 8 swap width and height; 3 only turns the picture upside down, so its shape
  // stays.
  it.each([
    [6, true, { width: 3000, height: 4000 }],
    [6, false, { width: 3000, height: 4000 }],
    [8, true, { width: 3000, height: 4000 }],
    [5, true, { width: 3000, height: 4000 }],
    [3, true, { width: 4000, height: 3000 }],
    [1, false, { width: 4000, height: 3000 }],
  ])('a 4000 x 3000 photo with orientation %i (little endian %s) reads as %j', async (code, le, size) => {
    // The pixels are still 40 x 30, so a result of 4000 x 3000 can only come from the patched
    // header.
    const bytes = withOrientation(withStoredSize(PHOTO, 4000, 3000), code, le);
    expect(await ImageHelper._readExifOrientation(bytes)).toBe(code);
    expect(await ImageHelper.getImageSizeFromBytes(bytes)).toEqual(size);
  });

  it('a photo without EXIF has its stored size; empty or undecodable bytes give none', async () => {
    // The text bytes have no JPEG header and fall through to the decoder, which is made to refuse
    // them. `PHOTO` is answered from its header, and empty input returns before either.
    ImageHelper.setDepsForTest({ decode: async () => null });
    expect(await ImageHelper._readExifOrientation(PHOTO)).toBeNull();
    expect(await ImageHelper.getImageSizeFromBytes(PHOTO)).toEqual({ width: 40, height: 30 });
    expect(await ImageHelper.getImageSizeFromBytes(new Uint8Array())).toBeNull();
    expect(await ImageHelper.getImageSizeFromBytes(new TextEncoder().encode('not an image'))).toBeNull();
  });
});

describe('the rotation decision', () => {
  const landscape: ImageSize = { width: 40, height: 30 };
  const portrait: ImageSize = { width: 30, height: 40 };
  // Columns: description, EXIF code, decoded size, device orientation, portrait-down flag,
  // expected plan.
  type Row = [string, number | null, ImageSize, DeviceOrientation | null, boolean, ReturnType<typeof orientationPlan>];
  it.each<Row>([
    ['orientation 1, no device orientation', 1, landscape, null, false, null],
    ['no EXIF, no device orientation', null, landscape, null, true, null],
    // The browser has turned the picture already: re-encode it as it is, whatever the phone did.
    ['orientation 6 already applied by the decoder', 6, portrait, 'landscapeLeft', false, 'upright'],
    ['orientation 3 (shape unchanged)', 3, landscape, 'portraitUp', false, 'upright'],
    // A decoder that ignored the code: apply it, once.
    ['orientation 6 ignored by the decoder', 6, landscape, null, false, { rotate: 90, mirror: false }],
    ['orientation 8 ignored by the decoder', 8, landscape, null, false, { rotate: 270, mirror: false }],
    ['portrait-up phone, landscape picture', 1, landscape, 'portraitUp', false, { rotate: 90, mirror: false }],
    ['landscape phone, portrait picture', null, portrait, 'landscapeRight', false, { rotate: 90, mirror: false }],
    [
      'portrait-down phone, portrait picture, flag on',
      1,
      portrait,
      'portraitDown',
      true,
      { rotate: 180, mirror: false },
    ],
    ['portrait-down phone, portrait picture, flag off', 1, portrait, 'portraitDown', false, null],
    ['portrait-up phone, portrait picture', 1, portrait, 'portraitUp', true, null],
    [
      'square picture counts as landscape',
      1,
      { width: 30, height: 30 },
      'portraitUp',
      false,
      { rotate: 90, mirror: false },
    ],
  ])('%s', (_what, code, decoded, device, flag, expected) => {
    // The stored size is landscape in every row. With code 6, a decoded 30 x 40 therefore shows
    // that the decoder has turned the picture, while 40 x 30 shows that it has not.
    expect(orientationPlan(code, landscape, decoded, device, flag)).toEqual(expected);
  });
});

describe('normalizeImageFileOrientation', () => {
  // Passing null for `decoded` makes the file undecodable.
  function setup(decoded: ImageSize | null) {
    const files = new MemoryTempFiles();
    const encoded: { change: unknown; quality: number }[] = [];
    const fakeImage = (size: ImageSize): DecodedImage => ({
      ...size,
      source: {} as CanvasImageSource,
      close: () => {},
    });
    ImageHelper.setDepsForTest({
      files: () => files,
      // The fixed clock makes the output name predictable: `polaroid_norm_42.jpg`.
      now: () => 42,
      decode: async () => (decoded ? fakeImage(decoded) : null),
      encodeJpeg: async (_image, change, quality) => {
        // Records what the encoder was asked to do, as no pixels are really drawn.
        encoded.push({ change, quality });
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return { files, encoded };
  }
  afterEach(() => vi.restoreAllMocks());

  it('orientation 1 and no device orientation: the same path, no file written', async () => {
    const { files, encoded } = setup({ width: 40, height: 30 });
    await files.write('/tmp/shot.jpg', new Blob([withOrientation(PHOTO, 1) as BlobPart]));
    expect(await ImageHelper.normalizeImageFileOrientation('/tmp/shot.jpg', null, false)).toBe('/tmp/shot.jpg');
    expect([files.paths, encoded]).toEqual([['/tmp/shot.jpg'], []]);
  });

  it('orientation 6: a new upright file at JPEG quality 90, whatever the phone did', async () => {
    // The stored size is 40 x 30, so a decoded 30 x 40 means code 6 has been applied; the file is
    // re-encoded with no further turn.
    const { files, encoded } = setup({ width: 30, height: 40 });
    await files.write('/tmp/shot.jpg', new Blob([withOrientation(PHOTO, 6) as BlobPart]));
    expect(await ImageHelper.normalizeImageFileOrientation('/tmp/shot.jpg', 'landscapeLeft', true)).toBe(
      '/tmp/polaroid_norm_42.jpg',
    );
    expect(encoded).toEqual([{ change: { rotate: 0, mirror: false }, quality: 0.9 }]);
    expect(console.log).toHaveBeenCalledWith('[image_helper] normalize start: exif=6 device=landscapeLeft');
    expect(console.log).toHaveBeenCalledWith('[image_helper] normalize result: 30x40');
  });

  it('an undecodable file keeps its path; a missing file raises', async () => {
    const { files } = setup(null);
    await files.write('/tmp/bad.jpg', new Blob(['garbage']));
    expect(await ImageHelper.normalizeImageFileOrientation('/tmp/bad.jpg', 'portraitUp', true)).toBe('/tmp/bad.jpg');
    // The read fails before any decoding, and the error is passed on instead of falling back to
    // the path.
    await expect(ImageHelper.normalizeImageFileOrientation('/tmp/none.jpg', null, false)).rejects.toThrow(
      /No such file/,
    );
  });
});

describe('isImageVertical', () => {
  it.each([
    ['https://img.test/tall', { width: 1080, height: 1920 }, true, true],
    ['https://img.test/square', { width: 1000, height: 1000 }, false, false],
    ['https://img.test/broken', null, false, null],
  ])('%s → %s (cached %s)', async (url, size, vertical, cached) => {
    // Replacing the dependencies also empties the cache, so each row starts without an answer.
    ImageHelper.setDepsForTest({ loadSize: async () => size });
    expect(await ImageHelper.isImageVertical(url)).toBe(vertical);
    expect(ImageHelper.getCachedIsVertical(url)).toBe(cached);
  });

  it('a blank url loads nothing; a cached answer is not loaded again', async () => {
    const loadSize = vi.fn(async () => ({ width: 1, height: 2 }));
    ImageHelper.setDepsForTest({ loadSize });
    // Blanks pass the first check for a missing url and are stopped by the trim in
    // `getNetworkImageSize`; null is stopped at once.
    expect(await ImageHelper.isImageVertical('   ')).toBe(false);
    expect(await ImageHelper.isImageVertical(null)).toBe(false);
    expect(loadSize).not.toHaveBeenCalled();
    await ImageHelper.isImageVertical('https://img.test/a');
    await ImageHelper.isImageVertical('https://img.test/a');
    expect(loadSize).toHaveBeenCalledTimes(1);
  });

  it('a picture that never arrives gives none after the time-out', async () => {
    // Fake timers must be in place before the call, so that the loader's time-out is set on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const pending = ImageHelper.getImageSize('https://img.test/slow', 1000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await pending).toBeNull();
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
