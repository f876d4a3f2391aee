/*
 * Drives the `<audio>`-based player through loading, failure, release and playback by sending the
 * media events a browser would send. Load promises and the `playing` state both follow those
 * events, so a test starts an operation, dispatches the event, then checks the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './audio_player';

// jsdom has media elements but no playback: the element's own methods are stood in for.
let playResult: () => Promise<void>;
beforeEach(() => {
  playResult = () => Promise.resolve();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // The player learns of a pause from the element's event, so without this dispatch `playing`
  // would stay true.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // `playResult` is looked up at call time, which lets a test swap in a refusal midway.
    return playResult().then(() => {
      this.dispatchEvent(new Event('playing'));
    });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes the host element the players share, so a leftover `<audio>` cannot match a label in a
  // later test.
  document.getElementById('kelvor-audio-players')?.remove();
});

const element = (label: string) => document.querySelector<HTMLAudioElement>(`audio[data-audio-player="${label}"]`);

describe('HtmlAudioPlayer', () => {
  it('makes no element until it is used, and one looping element once it loads', async () => {
    const player = new HtmlAudioPlayer('base');
    expect(element('base')).toBeNull();
    await player.setLoopMode('one');
    // Not awaited yet: the promise settles on a media event that the test itself sends below.
    const loading = player.setUrl('https://cdn.test/a.mp3');
    const el = element('base');
    expect(el?.loop).toBe(true);
    el?.dispatchEvent(new Event('canplay'));
    await expect(loading).resolves.toBeUndefined();
    expect(el?.getAttribute('src')).toBe('https://cdn.test/a.mp3');
  });

  it('a track that fails to load rejects; a release during the load rejects too and removes the element', async () => {
    const player = new HtmlAudioPlayer('echo-1');
    const failed = player.setUrl('https://cdn.test/missing.mp3');
    element('echo-1')?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('could not load https://cdn.test/missing.mp3');
    const pending = player.setUrl('https://cdn.test/b.mp3');
    // Disposing cancels the load in progress, which is what rejects `pending`.
    await player.dispose();
    await expect(pending).rejects.toThrow('released');
    expect(element('echo-1')).toBeNull();
    await expect(player.setUrl('https://cdn.test/b.mp3')).rejects.toThrow('released');
  });

  it('tells its playing state from the element’s events; a refused start is not thrown', async () => {
    const player = new HtmlAudioPlayer('echo-2');
    const seen: boolean[] = [];
    player.onPlayingChanged((p) => seen.push(p));
    // Nothing loaded: nothing to play.
    await player.play();
    expect(seen).toEqual([]);
    const loading = player.setUrl('https://cdn.test/c.mp3');
    element('echo-2')?.dispatchEvent(new Event('canplay'));
    await loading;
    await player.play();
    expect(player.playing).toBe(true);
    await player.pause();
    playResult = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    await expect(player.play()).resolves.toBeUndefined();
    // The refused start fires no "playing" event, so no third entry appears.
    expect(seen).toEqual([true, false]);
  });
});
