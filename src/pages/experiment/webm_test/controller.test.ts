/*
 * Checks the webm page's logic without a page or a network: the text getters of the clip's meta
 * information, the two pure clip rules, and the controller with fake dependencies. The controller
 * cases call its methods directly and read its public fields afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipIdOf, PlaybackMode, showsIdlePlayer, VideoSourceGroup, WebmTestController } from './controller';
import { VideoMetaInfo } from './video_meta_info';

afterEach(() => vi.restoreAllMocks());

describe('VideoMetaInfo texts', () => {
  // 83.456 s is 83456 ms: 1 minute, 23 seconds and 456 ms, cut to 45 hundredths. 3725.009 s shows
  // that minutes run past 59 instead of turning into hours, and that 9 ms cuts down to 00. One
  // missing side is enough to make the resolution N/A.
  it.each([
    [new VideoMetaInfo(83.456), 'formattedDuration', '01:23.45'],
    [new VideoMetaInfo(3725.009), 'formattedDuration', '62:05.00'],
    [new VideoMetaInfo(null, null, null, 512), 'formattedFileSize', '512 B'],
    [new VideoMetaInfo(null, null, null, 3584), 'formattedFileSize', '3.5 KB'],
    [new VideoMetaInfo(null, null, null, 2_359_296), 'formattedFileSize', '2.25 MB'],
    [new VideoMetaInfo(null, 720.9, 1280.2), 'formattedResolution', '720 x 1280'],
    [new VideoMetaInfo(null, 720, null), 'formattedResolution', 'N/A'],
    [new VideoMetaInfo(), 'formattedDuration', 'N/A'],
    [new VideoMetaInfo(), 'formattedFileSize', 'N/A'],
  ] as const)('%o %s reads %s', (info, field, text) => expect(info[field]).toBe(text));
});

describe('clip rules', () => {
  it.each([
    ['sneeze.webm', 'sneeze'],
    ['wave.gif', 'wave.gif'],
    ['a.webm.webm', 'a'],
  ])('%s is kept as %s', (file, id) => expect(clipIdOf(file)).toBe(id));

  it.each([
    [VideoSourceGroup.props, PlaybackMode.idle, true],
    [VideoSourceGroup.props, PlaybackMode.normal, false],
    [VideoSourceGroup.assets, PlaybackMode.idle, false],
    [VideoSourceGroup.api, PlaybackMode.idle, false],
  ])('%s / %s shows the idle player: %s', (group, mode, idle) => expect(showsIdlePlayer(group, mode)).toBe(idle));
});

/**
 * Each call gives a fresh controller with its own fakes. The default of 2048 bytes is what reads
 * as '2.0 KB' below.
 */
function controller(size = 2048) {
  return new WebmTestController({ assetByteLength: vi.fn(async () => size), toast: vi.fn() });
}

describe('WebmTestController', () => {
  // Both writers replace the whole metaInfo object, so each has to carry over what the other
  // stored; running them in both orders proves neither wipes the other's part.
  it('the file size and the player report keep each other, in either order', async () => {
    const a = controller();
    await a.loadVideoFileSize('assets/webm/sneeze.webm');
    a.updateVideoMetaInfo(1, 96, 96);
    const b = controller();
    b.updateVideoMetaInfo(1, 96, 96);
    await b.loadVideoFileSize('assets/webm/sneeze.webm');
    for (const c of [a, b]) {
      expect([c.metaInfo?.formattedFileSize, c.metaInfo?.formattedResolution, c.metaInfo?.codec]).toEqual([
        '2.0 KB',
        '96 x 96',
        'VP8/VP9',
      ]);
    }
  });

  it('walks the playback-mode table', () => {
    const c = controller();
    // A new controller starts in the assets group, where the end of a clip leaves the mode alone.
    c.onPropsVideoEnded();
    expect(c.playbackMode).toBe(PlaybackMode.normal);
    c.currentGroup = VideoSourceGroup.props;
    c.onPropsVideoEnded();
    expect(c.playbackMode).toBe(PlaybackMode.idle);
    c.currentGroup = VideoSourceGroup.assets;
    // Picking a clip outside the props group doesn't leave idle mode.
    c.switchVideo('Pan', 'assets/webm/pan.webm');
    expect(c.playbackMode).toBe(PlaybackMode.idle);
    c.currentGroup = VideoSourceGroup.props;
    // The address starts with 'http', so no size is loaded for it and metaInfo stays null after
    // the reset.
    c.switchVideo('Fish', 'https://h/fish.webm');
    expect(c.playbackMode).toBe(PlaybackMode.normal);
    expect(c.metaInfo).toBeNull();
  });

  it('keys the player by path and looping', () => {
    const c = controller();
    expect(c.playerKey).toBe('assets/webm/sneeze.webm_true');
    c.toggleLooping();
    expect(c.playerKey).toBe('assets/webm/sneeze.webm_false');
  });
});
