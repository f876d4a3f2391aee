import { DotEnv } from './dot_env';
import { ImageShareSettings, standardBase64, watermarkedImageUrl } from './image_share_settings';

afterEach(() => DotEnv.reset());

describe('watermarkedImageUrl', () => {
  const mark = `image/watermark,image_${standardBase64('kelvor/watermark.png')},t_90,g_se,x_20,y_20`;

  it.each([
    ['a plain address', 'https://cdn.test/w/1.png'],
    ['a signed address', 'https://cdn.test/w/1.png?Expires=1&Signature=a%2Bb'],
  ])('%s keeps its own query and gains the watermark', (_what, url) => {
    const out = new URL(watermarkedImageUrl(url, 'kelvor/watermark.png'));
    const own = new URL(url);
    for (const [k, v] of own.searchParams) expect(out.searchParams.get(k)).toBe(v);
    expect(out.searchParams.get('x-oss-process')).toBe(mark);
    expect(`${out.origin}${out.pathname}`).toBe(`${own.origin}${own.pathname}`);
  });

  it('a Base64 "+" or "/" in the watermark path survives the query', () => {
    const path = '>>>?/水印.png';
    expect(standardBase64(path)).toMatch(/[+/]/);
    const out = new URL(watermarkedImageUrl('https://cdn.test/a.png', path));
    expect(out.searchParams.get('x-oss-process')).toContain(`image_${standardBase64(path)},`);
  });
});

describe('ImageShareSettings', () => {
  it.each([
    ['nothing set', '', '', 'assets/images/share_code.webp'],
    ['a storage host', 'https://oss.test/bucket', 'share/qr.png', 'https://oss.test/bucket/share/qr.png'],
    ['a full address', 'https://oss.test', 'https://cdn.test/qr.png', 'https://cdn.test/qr.png'],
  ])('the QR picture with %s', (_what, host, path, expected) => {
    DotEnv.loadFromString(`STORAGE_HOST=${host}\nSHARE_QR_IMAGE=${path}\n`);
    expect(ImageShareSettings.qrImageUrl).toBe(expected);
  });
});
