/*
 * Checks how AudioPlayerServers keeps one looping base track and a set of switchable layers in
 * step, using fake players that record their calls. Most tests begin from the same running mix,
 * act on one layer or on the whole set, and compare the labels that are playing now. Two tests
 * hold the loads open to check what happens when a layer is removed or switched off before its
 * track is ready. The failure tests also read the captured log.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../common/core/log_capture_test_util';
import { AudioPlayerServers } from './audio_player_servers';
import { echoItem, playerFactory, settle } from './star_echo_test_kit';

const BASE = 'https://cdn.test/base.mp3';
/**
 * Only item 2 is switched on, so a fresh start is heard as base and echo-2; the expectations below
 * build on that.
 */
const mix = [echoItem({ id: 1 }), echoItem({ id: 2, palying: true }), echoItem({ id: 3 })];

/**
 * Starts the mix and lets pending work settle, so a test sees a steady state. Tests that hold
 * loads set up their own instance instead, because they have to finish each load by hand.
 */
async function started(options: Parameters<typeof playerFactory>[0] = {}) {
  const players = playerFactory(options);
  const audio = new AudioPlayerServers(players.create);
  await audio.initPlayEcho(BASE, mix);
  await settle();
  return { audio, players };
}

describe('AudioPlayerServers', () => {
  it('plays the base track and the switched-on layers, every one looping', async () => {
    const { audio, players } = await started();
    expect(players.playingNow()).toEqual(['base', 'echo-2']);
    expect(audio.isMainPlaying).toBe(true);
    // Covers the silent layers as well, so looping does not depend on a layer being switched on.
    for (const label of ['base', 'echo-1', 'echo-2', 'echo-3']) expect(players.latest(label).loop).toBe('one');
    // Switched-off layers are loaded, ready for their switch.
    expect(players.latest('echo-1').url).toBe('https://cdn.test/echo/1.mp3');
  });

  it('switches a layer on by loading it again, and off by pausing it', async () => {
    const { audio, players } = await started();
    await audio.resetPlay(echoItem({ id: 1, palying: true }));
    await settle();
    // Two loads: one from the start of the mix, one from switching the layer on.
    expect(players.latest('echo-1').calls.filter((c) => c.startsWith('load:'))).toHaveLength(2);
    expect(players.playingNow()).toEqual(['base', 'echo-1', 'echo-2']);
    await audio.resetPlay(echoItem({ id: 2, palying: false }));
    expect(players.playingNow()).toEqual(['base', 'echo-1']);
  });

  it('pause keeps the switches, so resume plays the same layers', async () => {
    const { audio, players } = await started();
    await audio.pause();
    expect(players.playingNow()).toEqual([]);
    await audio.resume();
    await settle();
    // echo-1 and echo-3 were off before the pause and must not be started by the resume.
    expect(players.playingNow()).toEqual(['base', 'echo-2']);
  });

  it('an added layer starts at once; a removed one is stopped and released', async () => {
    const { audio, players } = await started();
    await audio.addEchoPlayer(echoItem({ id: 9, palying: true }));
    await settle();
    expect(players.playingNow()).toEqual(['base', 'echo-2', 'echo-9']);
    await audio.removePlay(echoItem({ id: 2 }));
    // The order counts: the player is stopped before it is disposed.
    expect(players.latest('echo-2').calls.slice(-2)).toEqual(['stop', 'dispose']);
    // The new layer joined at the end and 2 was taken out: 1, 2, 3, 9 becomes 1, 3, 9.
    expect(audio.echoPlayerList.map((m) => m.id)).toEqual([1, 3, 9]);
  });

  it('a layer removed while its track loads is released and never plays', async () => {
    const players = playerFactory({ holdLoads: true });
    const audio = new AudioPlayerServers(players.create);
    // Not awaited, since the loads stay open until finishLoad is called.
    void audio.initPlayEcho(BASE, mix);
    players.latest('base').finishLoad();
    await settle();
    const layer = players.latest('echo-2');
    await audio.removePlay(echoItem({ id: 2 }));
    // The load completes only after the removal, which is the moment a late play could slip
    // through.
    layer.finishLoad();
    await settle();
    expect(layer.calls).not.toContain('play');
    expect(layer.disposed).toBe(true);
  });

  it('a layer switched off while its track reloads stays silent', async () => {
    const players = playerFactory({ holdLoads: true });
    const audio = new AudioPlayerServers(players.create);
    void audio.initPlayEcho(BASE, mix);
    players.latest('base').finishLoad();
    await settle();
    const layer = players.latest('echo-1');
    // Ends the first load, so the switch-on below begins a second one that is still open when the
    // layer is switched off.
    layer.finishLoad();
    await settle();
    void audio.resetPlay(echoItem({ id: 1, palying: true }));
    // The later call must win: the reload that finishes afterwards may not start the layer.
    await audio.resetPlay(echoItem({ id: 1, palying: false }));
    layer.finishLoad();
    await settle();
    expect(layer.calls).not.toContain('play');
  });

  it('dispose stops and releases everything once; later calls do nothing until the next mix', async () => {
    const { audio, players } = await started();
    await audio.dispose();
    // The repeated call must not reach the players again, as the single dispose entry on base
    // shows.
    await audio.dispose();
    expect(players.made.every((p) => p.disposed)).toBe(true);
    expect(players.latest('base').calls.filter((c) => c === 'dispose')).toHaveLength(1);
    // Taken after the dispose, so any player created by the next two calls would raise it.
    const count = players.made.length;
    await audio.addEchoPlayer(echoItem({ id: 7, palying: true }));
    await audio.resume();
    expect(players.made).toHaveLength(count);
    // The next visit revives the set.
    await audio.initPlayEcho(BASE, mix);
    await settle();
    expect(audio.isDisposed).toBe(false);
    expect(players.playingNow()).toEqual(['base', 'echo-2']);
  });

  it('a base track that cannot be loaded is logged; the layers still play', async () => {
    // Capturing starts before the mix does, because the load failure is logged during the start.
    const logs = captureLogs();
    const { audio, players } = await started({ failing: [BASE] });
    expect(players.playingNow()).toEqual(['echo-2']);
    // True on the strength of a layer alone, with the base track silent.
    expect(audio.isAnyPlaying).toBe(true);
    expect(logs.texts().some((l) => l.includes('主音频加载失败') && l.includes(BASE))).toBe(true);
    logs.stop();
  });

  it('a layer that cannot be loaded is logged and stays silent; the others play on', async () => {
    const logs = captureLogs();
    const { players } = await started({ failing: ['https://cdn.test/echo/2.mp3'] });
    expect(players.playingNow()).toEqual(['base']);
    expect(logs.texts().some((l) => l.includes('Error playing echo item 2'))).toBe(true);
    logs.stop();
  });

  it('calls about a layer it does not hold are warnings that change nothing', async () => {
    const logs = captureLogs();
    const { audio, players } = await started();
    await audio.resetPlay(echoItem({ id: 42, palying: true }));
    await audio.removePlay(echoItem({ id: 42 }));
    expect(players.playingNow()).toEqual(['base', 'echo-2']);
    // One warning from resetPlay and one from removePlay.
    expect(logs.texts().filter((l) => l.includes('player not found, id=42'))).toHaveLength(2);
    logs.stop();
  });

  it('names the coming layers without loading anything, also after a dispose', async () => {
    const { audio, players } = await started();
    await audio.dispose();
    audio.initEchoPlayerList([echoItem({ id: 5 })]);
    expect(audio.echoPlayerList.map((m) => [m.id, m.isPlaying])).toEqual([[5, false]]);
    // The player for item 5 exists, yet no call, not even a load, has reached it.
    expect(players.latest('echo-5').calls).toEqual([]);
  });
});
