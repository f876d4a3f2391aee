/*
 * Checks how a path and type become a picture source, how the picture looks while loading, loaded,
 * failed or tinted, and how the file cache stores downloads. Load and error events are fired by
 * hand, so each look can be examined at a chosen moment. Several cases depend on the record of
 * already drawn pictures, which outlives a component and is keyed by address, so a case that
 * expects a spinner needs an address not drawn before. The cache cases inject a fake storage and
 * fetch instead of using the browser's.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { captureLogs } from '../core/log_capture_test_util';
import {
  ImageWidget,
  ImageWidgetType,
  imageCacheKey,
  imageSourceOf,
  isSvgPath,
  NetworkFileCache,
  warmPicture,
} from './image';

describe('ImageWidget source choice', () => {
  const { img, svg, svgRaw, cache } = ImageWidgetType;
  // The platform is passed explicitly because the same path can differ by it: a path with one
  // leading slash is a file on android but a network address on the web. The type matters as well,
  // since cache keeps its own kind even for an https path.
  it.each([
    // path, type, platform, kind
    ['assets/images/star.webp', img, 'android', 'asset'],
    ['https://cdn.kelvor.test/a.png', img, 'android', 'network'],
    ['http://cdn.kelvor.test/a.png', img, 'web', 'network'],
    ['//cdn.kelvor.test/a.png', img, 'android', 'network'],
    ['/data/user/0/a.png', img, 'android', 'file'],
    ['C:\\pics\\a.png', img, 'android', 'file'],
    ['c:/pics/a.png', img, 'web', 'file'],
    ['file:///data/a.png', img, 'android', 'file'],
    // In a browser "/…" is an address on the app's server, never a device file.
    ['/ai-kelvor/file/a.png', img, 'web', 'network'],
    ['assets/svgs/tip.svg', svg, 'android', 'svgAsset'],
    ['https://cdn.kelvor.test/a.svg', svg, 'web', 'svgNetwork'],
    ['<svg xmlns="http://www.w3.org/2000/svg"/>', svgRaw, 'web', 'svgRaw'],
    ['https://cdn.kelvor.test/a.png', cache, 'web', 'cache'],
  ] as const)('%s as %s on %s → %s', (path, type, platform, kind) => {
    expect(imageSourceOf(path, type, platform).kind).toBe(kind);
  });

  // A drive letter counts only with a slash or backslash after the colon, so "C:a.png" is refused.
  // Two leading slashes mean a protocol-relative address, not an absolute path.
  it.each([
    ['file:///data/a.png', 'android', true],
    ['file:///data/a.png', 'web', true],
    ['/data/a.png', 'android', true],
    ['/data/a.png', 'web', false],
    ['//cdn.kelvor.test/a.png', 'android', false],
    ['C:\\pics\\a.png', 'android', true],
    ['Z:/a.png', 'web', true],
    ['C:a.png', 'android', false],
    ['assets/a.png', 'android', false],
    ['https://cdn.kelvor.test/a.png', 'android', false],
    ['filename.png', 'android', false],
  ] as const)('_isFilePath(%s) on %s is %s', (path, platform, expected) => {
    expect(ImageWidget._isFilePath(path, platform)).toBe(expected);
  });

  // Only the part before the first "?" is tested, so ".svg" inside a query does not count:
  // "a/b.png?f=.svg" is judged as "a/b.png". ".svg" itself has exactly the minimum length of four.
  it.each([
    ['a/b.SVG?x=1', true],
    ['a/b.svg', true],
    ['a/b.png', false],
    ['a/b.png?f=.svg', false],
    ['.sv', false],
    ['.svg', true],
  ])('isSvgPath(%s) is %s', (path, expected) => {
    expect(isSvgPath(path)).toBe(expected);
  });

  it('keys the cache by a hash that is the same on every run', () => {
    // Two equal calls in one run would also pass with a hash seeded per run; the fixed texts below
    // are what pin the value across runs.
    expect(imageCacheKey('https://cdn.kelvor.test/a.png')).toBe(imageCacheKey('https://cdn.kelvor.test/a.png'));
    expect(imageCacheKey('')).toBe('2166136261');
    expect(imageCacheKey('a')).toBe('3826002220');
    expect(imageCacheKey('https://a')).not.toBe(imageCacheKey('https://b'));
  });

  it('quotes raw SVG text as a data address, never as markup', () => {
    const { container } = render(
      <ImageWidget path={'<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'} type={svgRaw} />,
    );
    // The markup is percent-encoded into the src of an img, so "<" becomes "%3C" and no script
    // element enters the document.
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
  });
});

describe('ImageWidget looks', () => {
  it('always clips to 4 px corners unless given a radius', () => {
    const { container } = render(
      <>
        <ImageWidget path="assets/a.png" type={ImageWidgetType.img} />
        <ImageWidget path="assets/a.png" type={ImageWidgetType.img} radius={12} />
      </>,
    );
    const boxes = container.querySelectorAll<HTMLElement>('.kit-image');
    expect(boxes[0].style.borderRadius).toBe('4px');
    expect(boxes[0].style.overflow).toBe('hidden');
    expect(boxes[1].style.borderRadius).toBe('12px');
  });

  it('shows a spinner while a network picture loads, then the picture, or the error look when it fails', () => {
    const { container, rerender } = render(
      <ImageWidget path="https://cdn.kelvor.test/a.png" type={ImageWidgetType.img} width={40} height={40} />,
    );
    // No load event has fired yet, so the picture is still in its loading state.
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();

    // The same component instance stays mounted with a new address. Its stored status names a.png,
    // so it does not apply to b.png, and the loading look returns.
    rerender(
      <ImageWidget
        path="https://cdn.kelvor.test/b.png"
        type={ImageWidgetType.img}
        placeholder={<i>wait</i>}
        errorWidget={<b>broken</b>}
      />,
    );
    expect(container.textContent).toBe('wait');
    fireEvent.error(container.querySelector('img')!);
    expect(container.textContent).toBe('broken');
    // The failure look replaces the whole picture, so the img is removed and not just hidden.
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a picture drawn before at once the next time, and its failure look if it then fails', () => {
    const path = 'https://cdn.kelvor.test/seen.png';
    const first = render(<ImageWidget path={path} type={ImageWidgetType.img} width={40} height={40} />);
    // The load event records the address outside the component, which is why the record survives
    // the unmount below.
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();

    const { container } = render(
      <ImageWidget path={path} type={ImageWidgetType.img} errorWidget={<b>broken</b>} width={40} height={40} />,
    );
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    // An img waiting behind its loading look is hidden; an empty visibility shows that this one is
    // drawn straight away.
    expect(container.querySelector('img')!.style.visibility).toBe('');
    // A failure reported for the current address takes precedence over the record of an earlier
    // draw.
    fireEvent.error(container.querySelector('img')!);
    expect(container.textContent).toBe('broken');
  });

  it('draws a picture decoded ahead at once, without its spinner; one that failed to decode keeps it', async () => {
    // A plain function is used because the stub reads the image from `this`, which an arrow
    // function would not receive. The src property gives a resolved address, so only its ending is
    // compared.
    const decode = vi.fn(function (this: HTMLImageElement) {
      return this.src.endsWith('warm.svg') ? Promise.resolve() : Promise.reject(new Error('EncodingError'));
    });
    // Configurable, so that the finally block can delete the stub again and later cases do not see
    // it.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    try {
      await warmPicture('assets/svgs/warm.svg', ImageWidgetType.svg);
      // The rejected decode is swallowed by warmPicture, so this await does not throw; the address
      // simply stays unrecorded.
      await warmPicture('assets/svgs/cold.svg', ImageWidgetType.svg);
      const warm = render(
        <ImageWidget path="assets/svgs/warm.svg" type={ImageWidgetType.svg} width={24} height={24} />,
      );
      expect(warm.container.querySelector('[role="progressbar"]')).toBeNull();
      const cold = render(
        <ImageWidget path="assets/svgs/cold.svg" type={ImageWidgetType.svg} width={24} height={24} />,
      );
      expect(cold.container.querySelector('[role="progressbar"]')).not.toBeNull();
      // Once drawn, a later warm-up asks for nothing.
      decode.mockClear();
      await warmPicture('assets/svgs/warm.svg', ImageWidgetType.svg);
      // The address is already recorded, so warmPicture returns before it creates an image.
      expect(decode).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    }
  });

  // The look follows from the source kind. The cache type keeps its kind without a path and shows
  // errorWidget, while img and svg resolve to packaged assets, which leave an empty box.
  it.each([
    ['a cached look', ImageWidgetType.cache, 'broken'],
    ['a network picture', ImageWidgetType.img, ''],
    ['an SVG', ImageWidgetType.svg, ''],
  ])('%s without a path draws no <img> at all, only its failure look where it has one', (_n, type, text) => {
    const { container } = render(
      <ImageWidget path="" type={type} width={80} height={80} errorWidget={<b>broken</b>} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe(text);
  });

  it('fills the shape of a tinted SVG with the colour and fits SVGs by contain unless told otherwise', () => {
    const { container } = render(
      <>
        <ImageWidget path="assets/svgs/tip.svg" type={ImageWidgetType.svg} width={12} height={12} color={0xff502e8c} />
        <ImageWidget path="assets/svgs/tip.svg" type={ImageWidgetType.svg} width={12} height={12} />
      </>,
    );
    // The colour layer appears only once the picture is no longer waiting, so the load event must
    // come before the checks. Both pictures share an address, but a mounted one changes state only
    // on its own event.
    fireEvent.load(container.querySelectorAll('img')[0]);
    fireEvent.load(container.querySelectorAll('img')[1]);
    const [tinted, plain] = container.querySelectorAll<HTMLElement>('.kit-image');
    const mask = tinted.querySelector<HTMLElement>('span[aria-hidden="true"]')!;
    // The tint is 0xAARRGGBB: 0x50, 0x2e and 0x8c give 80, 46 and 140, with full alpha.
    expect(mask.style.backgroundColor).toBe('rgb(80, 46, 140)');
    // The img stays in the tree but hidden, because the masked span draws the shape in its place.
    expect(tinted.querySelector('img')!.style.visibility).toBe('hidden');
    expect(plain.querySelector('span[aria-hidden="true"]')).toBeNull();
    expect(plain.querySelector('img')!.style.objectFit).toBe('contain');
  });

  it('picks svg or img for ImageWidget.auto by the path', () => {
    const { container } = render(
      <>
        <ImageWidget.auto path="a/b.SVG?x=1" />
        <ImageWidget.auto path="a/b.png" />
      </>,
    );
    // Both paths are relative and so count as packaged assets; only the SVG test separates them,
    // and it ignores case and the query.
    expect([...container.querySelectorAll('.kit-image')].map((e) => e.getAttribute('data-source'))).toEqual([
      'svgAsset',
      'asset',
    ]);
  });
});

describe('NetworkFileCache', () => {
  function fakeStorage() {
    const entries = new Map<string, Response>();
    const cache = {
      // A response body can be read only once, so each lookup gets a clone and the stored entry
      // stays readable.
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, reply: Response) => void entries.set(url, reply),
    };
    const storage = {
      open: async () => cache,
      delete: async () => {
        entries.clear();
        return true;
      },
    };
    return { entries, storage: storage as unknown as CacheStorage };
  }

  it('clearing drops the stored files, and a download that was under way stores nothing', async () => {
    const { storage, entries } = fakeStorage();
    // Replaced by the resolver of the pending download once the lookup misses and calls fetch,
    // which lets the case decide when the reply arrives.
    let answer: (r: Response) => void = () => {};
    const files = new NetworkFileCache(
      () => storage,
      (() => new Promise<Response>((r) => (answer = r))) as unknown as typeof fetch,
    );
    const late = files.getSingleFile('https://cdn.kelvor.test/late.png');
    entries.set('https://cdn.kelvor.test/old.png', new Response('old'));
    // The lookup noted generation 0 before its first await, and clearing raises it to 1. When the
    // reply comes the two differ, so it is not stored.
    await files.clear();
    expect(entries.size).toBe(0);
    answer(new Response('late-bytes'));
    // The caller still receives the bytes; only the storing is skipped.
    expect(await (await late)!.text()).toBe('late-bytes');
    expect(entries.size).toBe(0);
  });

  it('downloads once and answers later lookups from the stored copy', async () => {
    const { storage } = fakeStorage();
    const fetchFn = vi.fn(async () => new Response('png-bytes'));
    const files = new NetworkFileCache(() => storage, fetchFn as unknown as typeof fetch);
    expect(await (await files.getSingleFile('https://cdn.kelvor.test/a.png'))!.text()).toBe('png-bytes');
    expect(await (await files.getSingleFile('https://cdn.kelvor.test/a.png'))!.text()).toBe('png-bytes');
    // The stub would answer a second download with the same text, so the call count is what proves
    // that the stored copy was used.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('stores nothing for a failed download', async () => {
    const { storage, entries } = fakeStorage();
    const files = new NetworkFileCache(
      () => storage,
      (async () => new Response('gone', { status: 404 })) as unknown as typeof fetch,
    );
    // The status is checked before storing, so an error page cannot end up as the stored picture.
    await expect(files.getSingleFile('https://cdn.kelvor.test/a.png')).rejects.toThrow('HTTP 404');
    expect(entries.size).toBe(0);
  });

  it('logs a failed lookup and keeps showing the network picture', async () => {
    const logs = captureLogs();
    vi.spyOn(NetworkFileCache.instance, 'getSingleFile').mockRejectedValue(new Error('disk full'));
    const { container } = render(<ImageWidget path="https://cdn.kelvor.test/c.png" type={ImageWidgetType.cache} />);
    // The lookup starts in an effect and rejects asynchronously, so the log line has to be waited
    // for.
    await waitFor(() =>
      expect(logs.texts()).toContain(
        '[E] ImageWidget: 获取缓存图片失败 https://cdn.kelvor.test/c.png, 错误: Error: disk full',
      ),
    );
    // Lets pending updates settle, so the check below sees the final state: no file is known, and
    // the img keeps the network address.
    await act(async () => {});
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.kelvor.test/c.png');
  });
});
