// @vitest-environment node
import { standInUnderTest } from '../stand_in_test_kit';

const { base } = standInUnderTest();

describe('test objects', () => {
  it('serves the download test image with its size, and chunked without it', async () => {
    // The header is compared with the bytes really received, so a wrong length can't pass.
    const sized = await fetch(`${base()}/property/Property2.png`);
    const bytes = (await sized.arrayBuffer()).byteLength;
    expect(sized.headers.get('content-length')).toBe(String(bytes));
    expect(bytes).toBeGreaterThan(400_000);
    expect(bytes).toBeLessThan(600_000);
    expect(sized.headers.get('access-control-allow-origin')).toBe('*');
    // The same image without a Content-Length: the header must be absent, yet the body must have
    // as many bytes as the sized reply.
    const unsized = await fetch(`${base()}/property/Property2.png?length=none`);
    expect(unsized.headers.get('content-length')).toBeNull();
    expect((await unsized.arrayBuffer()).byteLength).toBe(bytes);
  });
});
