// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInUnderTest } from '../stand_in_test_kit';
import { byteRange } from './sample_clips';

describe('sample clip byte ranges', () => {
  // Each row pairs a header with the range expected for 100 bytes, whose last offset is 99. Both
  // ends are inclusive: "bytes=-10" means the last ten bytes, so it starts at 100 - 10 = 90, and
  // an end of 500 is cut to 99. A start at 100 is already past the last byte.
  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=100-', 'bad'],
    ['bytes=20-10', 'bad'],
    ['bytes=-', 'bad'],
    ['items=0-1', 'bad'],
  ] as const)('%s of 100 bytes → %j', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});

describe('sample clip route', () => {
  const { server, base: appBase } = standInUnderTest();
  // Built on each call, so server() is asked inside a running test and not while the suite is
  // being collected.
  const base = () => `http://127.0.0.1:${server().outsidePort}`;

  it('serves a clip whole or by range, with CORS, whatever the query; an unknown clip is a 404', async () => {
    const whole = await fetch(`${base()}/api/sample-clips/switch_1.mp4?time=1700000000000`);
    const size = Number(whole.headers.get('Content-Length'));
    expect([whole.status, whole.headers.get('Content-Type'), whole.headers.get('Access-Control-Allow-Origin')]).toEqual(
      [200, 'video/mp4', '*'],
    );
    // The announced length must match the bytes that really arrive.
    expect((await whole.arrayBuffer()).byteLength).toBe(size);
    const part = await fetch(`${base()}/api/sample-clips/mask.mp4`, { headers: { Range: 'bytes=0-9' } });
    expect([part.status, part.headers.get('Content-Range')?.startsWith('bytes 0-9/')]).toEqual([206, true]);
    // Offsets 0 to 9 are ten bytes, since the end counts too.
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    expect((await fetch(`${base()}/api/sample-clips/nothing.mp4`)).status).toBe(404);
  });

  it('the clips and pictures are an outside service: the app server does not serve them', async () => {
    const picture = await fetch(`${base()}/api/sample-pictures/64x64/502E8C/fff`);
    expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
    // The same clip was served by the outside listener above, so this 404 is about the server, not
    // the name.
    expect((await fetch(`${appBase()}/api/sample-clips/switch_1.mp4`)).status).toBe(404);
    expect((await fetch(`${appBase()}/api/sample-pictures/64x64`)).status).toBe(404);
  });
});
