/*
 * Exercises PropsService against a media cache held in memory and scripted server replies. A query
 * returns before its downloads end, so most tests first await the query, then poll the log through
 * `precached()` until the background pass has written its closing line, and only then check flags,
 * progress and the list of fetched urls. The fake cache keeps its stored files in a set that grows
 * as downloads finish, so one test can watch a prop go from missing to stored. The last block
 * checks the fraction arithmetic on its own.
 */
import { provider } from '../core/provider_container';
import type { MediaCache, MediaDownloadEvent } from '../utils/media_file_cache';
import { downloadFraction, PropsService } from './props_service';
import { failed, ok, servePaths, serviceTestEnv } from './service_test_kit';

/**
 * The service fetches only urls that start with `http`, so test urls built on this base go through
 * the download path.
 */
const CDN = 'https://cdn.kelvor.test/props';

/**
 * Values derive from the id, so props differ from each other: id 2 costs 20 and has the files
 * `2.png` and `2.mp4`. `extra` is spread last and therefore overrides any field.
 */
const prop = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  propsType: `type${id}`,
  propsName: `道具${id}`,
  propsIcon: `${CDN}/${id}.png`,
  propsPrice: 10 * id,
  propsNumber: id,
  propsAnimation: `${CDN}/${id}.mp4`,
  intimacy: 5,
  ...extra,
});

/** A media cache in memory: stored files, and scripted downloads (progress steps, or a failure). */
function fakeCache(
  stored: string[] = [],
  scripts: Record<string, { received: number; total: number | null }[] | Error> = {},
) {
  const files = new Set(stored);
  // Urls in the order their streams were started, which lets a test prove both what was fetched
  // and in which sequence.
  const downloads: string[] = [];
  const cache: MediaCache = {
    getFileFromCache: async (url) => (files.has(url) ? new Blob(['x']) : null),
    async *getFileStream(url): AsyncGenerator<MediaDownloadEvent> {
      // A generator body runs only when iteration begins, so a url is recorded once the service
      // really reads the stream, and also when the script then fails.
      downloads.push(url);
      const script = scripts[url] ?? [{ received: 4, total: 4 }];
      if (script instanceof Error) throw script;
      for (const step of script) yield { kind: 'progress', ...step };
      // The file counts as stored only after all progress steps; a script that is an Error throws
      // earlier and leaves the set unchanged.
      files.add(url);
      yield { kind: 'file', blob: new Blob(['x']) };
    },
  };
  return { cache, downloads, files };
}

const { app, logs } = serviceTestEnv();

/**
 * Reads the service through a provider of the test container instead of calling `new` alone, as it
 * is a notifier whose state the container sets up.
 */
function serviceWith(cache: MediaCache): PropsService {
  return app.container.read(provider(() => new PropsService(cache), { name: 'testPropsProvider' }));
}

/**
 * The closing log line is written even when single downloads failed, so waiting for it works in
 * the failure test too.
 */
const precached = () =>
  vi.waitFor(() => expect(logs.texts().some((t) => t.includes('所有道具资源预下载完成'))).toBe(true));

describe('PropsService.queryPetProps', () => {
  it('lists the props at once with what is stored, then fetches icon and clip of each in turn', async () => {
    const media = fakeCache([`${CDN}/1.png`, `${CDN}/1.mp4`]);
    const service = serviceWith(media.cache);
    const server = servePaths({ '/user/pet/queryPetProps': ok([prop(1), prop(2)]) });
    const list = await service.queryPetProps(7);
    expect(server.requests[0].body).toBe('{"petId":7}');
    expect(list.map((p) => p.id)).toEqual([1, 2]);
    const [first, second] = service.state.renderPropsList;
    expect([first.progress, first.isIconCached, first.isAnimationCached]).toEqual([1, true, true]);
    expect([second.progress, second.isIconCached, second.isAnimationCached]).toEqual([0, false, false]);
    expect(service.state.lastUpdated).toBeInstanceOf(Date);
    // The checks above describe the list as the query delivered it; those below need the
    // background pass to be over.
    await precached();
    // The stored prop is not fetched again; the other one icon first, then its clip.
    expect(media.downloads).toEqual([`${CDN}/2.png`, `${CDN}/2.mp4`]);
    expect(service.isPropsFullyCached(2)).toBe(true);
    expect(service.state.renderPropsList[1].progress).toBe(1);
  });

  it('a clip that is empty or packaged counts as stored without a download', async () => {
    const media = fakeCache();
    const service = serviceWith(media.cache);
    servePaths({
      '/user/pet/queryPetProps': ok([
        prop(1, { propsAnimation: '' }),
        prop(2, { propsAnimation: 'assets/gif/daiji.gif' }),
      ]),
    });
    await service.queryPetProps(7);
    await precached();
    // Only the two icons are fetched. An empty clip and an `assets/` path both skip the stream and
    // are marked stored with progress 1.
    expect(media.downloads).toEqual([`${CDN}/1.png`, `${CDN}/2.png`]);
    expect(service.state.renderPropsList.map((r) => [r.progress, r.isAnimationCached])).toEqual([
      [1, true],
      [1, true],
    ]);
    // Being marked stored does not make an empty clip a clip: prop 1 is left out because its path
    // is empty.
    expect(service.animatedProps.map((p) => p.id)).toEqual([2]);
  });

  it.each([
    [
      'no size given: 0 until stored, then 1',
      [
        { received: 3, total: null },
        { received: 6, total: null },
      ],
      [0, 1],
    ],
    [
      'a known size: the fraction of it',
      [
        { received: 5, total: 20 },
        { received: 20, total: 20 },
      ],
      [0, 0.25, 1],
    ],
    ['more bytes than announced: 0', [{ received: 30, total: 20 }], [0, 1]],
  ])('clip progress with %s', async (_what, steps, expected) => {
    // The icon is already stored, so the clip is the sole download and the only source of progress
    // changes.
    const media = fakeCache([`${CDN}/1.png`], { [`${CDN}/1.mp4`]: steps });
    const service = serviceWith(media.cache);
    servePaths({ '/user/pet/queryPetProps': ok([prop(1)]) });
    const seen: number[] = [];
    service.subscribe(() => {
      const p = service.state.renderPropsList[0]?.progress;
      // Skips states without a record yet and repeats of the last value. With 5 of 20 and then 20
      // of 20 bytes the list becomes 0, 0.25, 1; the final status update sets 1 again and adds
      // nothing.
      if (p !== undefined && p !== seen.at(-1)) seen.push(p);
    });
    await service.queryPetProps(7);
    await precached();
    expect(seen).toEqual(expected);
  });

  it('a failed download leaves that file not stored and the next props go on', async () => {
    // Only the clip of prop 1 fails. Its icon and both files of prop 2 use the default script of
    // one full progress step.
    const media = fakeCache([], { [`${CDN}/1.mp4`]: new Error('HTTP 404') });
    const service = serviceWith(media.cache);
    servePaths({ '/user/pet/queryPetProps': ok([prop(1), prop(2)]) });
    await service.queryPetProps(7);
    await precached();
    expect(service.isIconCached(1)).toBe(true);
    expect(service.isAnimationCached(1)).toBe(false);
    expect(service.isPropsFullyCached(2)).toBe(true);
    expect(logs.texts().some((t) => t.includes('下载失败: propsId=1, isIcon=false'))).toBe(true);
  });

  it('a failed reply empties both lists; an exception keeps them', async () => {
    const service = serviceWith(fakeCache().cache);
    servePaths({ '/user/pet/queryPetProps': ok([prop(1)]) });
    await service.queryPetProps(7);
    // A thrown error takes the catch branch, which resets the loading flag and keeps the list from
    // the first query; the caller still gets an empty array.
    servePaths({ '/user/pet/queryPetProps': new TypeError('offline') });
    expect(await service.queryPetProps(7)).toEqual([]);
    expect(service.propsList).toHaveLength(1);
    expect(service.state.isLoading).toBe(false);
    // A reply that arrives but carries a failure takes the other branch and clears both lists.
    servePaths({ '/user/pet/queryPetProps': failed(500) });
    expect(await service.queryPetProps(7)).toEqual([]);
    expect(service.propsList).toHaveLength(0);
    expect(service.state.renderPropsList).toHaveLength(0);
  });

  it('answers false for a prop that is not listed, and clear starts over', async () => {
    const service = serviceWith(fakeCache().cache);
    expect([service.isAnimationCached(99), service.isIconCached(99), service.isPropsFullyCached(99)]).toEqual([
      false,
      false,
      false,
    ]);
    servePaths({ '/user/pet/queryPetProps': ok([prop(1)]) });
    await service.queryPetProps(7);
    service.clear();
    // The text is compared as a whole, so it covers all four fields, including the timestamp that
    // the query had set.
    expect(service.state.toString()).toBe(
      'PropsServiceState(propsList: [], renderPropsList: [], isLoading: false, lastUpdated: null)',
    );
  });
});

describe('downloadFraction', () => {
  // The null rows are sizes that give no usable fraction: more bytes than announced, no size at
  // all, and a total of 0, which would otherwise divide by zero.
  it.each([
    [5, 20, 0.25],
    [20, 20, 1],
    [21, 20, null],
    [5, null, null],
    [0, 0, null],
  ])('%i of %s → %s', (received, total, expected) => {
    expect(downloadFraction(received, total)).toBe(expected);
  });
});
