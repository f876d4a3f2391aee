/*
 * Checks the star echo view model together with the real `AudioPlayerServers`, with only the
 * players and the catalogue faked. Each case opens a visit, drives the view model as the page
 * would, and compares its state with the labels of the fake players that are playing. The view
 * model starts audio work without returning its promise, so a case has to await `settle` before it
 * looks at the players. Every case builds its own audio set instead of using the shared instance,
 * so no sound state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../common/core/log_capture_test_util';
import { TodayMusicResponse } from '../../common/models/fate_api_supplement_model';
import { AudioPlayerServers } from './audio_player_servers';
import { echoItem, playerFactory, settle } from './star_echo_test_kit';
import { StarEchoViewModel } from './star_echo_view_model';

/**
 * With `type` false an item counts as a base sound: `init` can find it by code, but leaves it out
 * of the selector's list.
 */
const piano = echoItem({ id: 11, code: 'piano', type: false, imgUrl: 'https://cdn.test/piano.webp' });
const harp = echoItem({ id: 12, code: 'harp', type: false, imgUrl: 'https://cdn.test/harp.webp' });
const rain = echoItem({ id: 1, code: 'rain' });
const fire = echoItem({ id: 2, code: 'fire' });
const wind = echoItem({ id: 3, code: 'wind', svgUrl: null });
/**
 * Without a code this item can't be picked by `init`, which drops code-less items before matching;
 * it can only join by hand.
 */
const noCode = echoItem({ id: 4, code: null });
const birds = echoItem({ id: 5, code: 'birds' });
/**
 * Base sounds sit between the elements on purpose of order: a result of 1, 2, 3 shows that
 * filtering keeps the catalogue's sequence.
 */
const CATALOGUE = [rain, piano, fire, wind, noCode, birds, harp];

const music = (baseSound: string, whiteNoises: string[]) =>
  TodayMusicResponse.fromJson({
    currentDate: '2026-12-27',
    baseSound,
    whiteNoises,
    musicDescription: '适合放松的钢琴与雨声',
    musicName: '星夜',
  });

/**
 * Returns after `init` has filled the state and named the layers, with nothing playing yet. The
 * empty code in the default list must match no item, not even the one whose code is null.
 */
async function opened(day = music('piano', ['wind', 'rain', 'fire', '']), catalogue = CATALOGUE) {
  const players = playerFactory();
  const audio = new AudioPlayerServers(players.create);
  const vm = new StarEchoViewModel({ catalogue: async () => catalogue, audio: () => audio });
  vm.onCreate();
  await vm.init(day);
  return { vm, audio, players };
}

const ids = (list: readonly { id: unknown }[]) => list.map((i) => i.id);

describe('StarEchoViewModel opening', () => {
  // The day lists wind, rain, fire, yet the mix reads 1, 2, 3 because `init` filters the catalogue
  // and not the day's list. Index 1 of that result, fire, gets the switch. The audio layers all
  // read off at this point, since `initEchoPlayerList` receives the items before their switches
  // are set; `startEcho` later passes the switched ones.
  it('takes the day’s elements in catalogue order with only the second one on, and the base sound’s picture', async () => {
    const { vm, audio } = await opened();
    const s = vm.state;
    expect(s.starEchoPalyState).toBe('idle');
    expect(s.selectedEchoList.map((e) => [e.id, e.palying])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    // The selector offers the echo elements, not the base sounds.
    expect(ids(s.echoList)).toEqual([1, 2, 3, 4, 5]);
    expect(s.mianEchoPlayer?.id).toBe(11);
    expect(s.backgroundImageUrl).toBe('https://cdn.test/piano.webp');
    expect([s.musicName, s.currentDate, s.baseSound]).toEqual(['星夜', '2026-12-27', 'piano']);
    // The players are named but nothing plays before Ready.
    expect(audio.echoPlayerList.map((m) => [m.id, m.isPlaying])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  it('a base sound missing from the catalogue gives no base sound and the packaged picture, not the last visit’s', async () => {
    const { vm } = await opened();
    const logs = captureLogs();
    // The same view model is opened a second time, so piano's item and picture are still in its
    // state and would show if `init` failed to overwrite them.
    await vm.init(music('thunder', ['rain']));
    logs.stop();
    expect(vm.state.mianEchoPlayer).toBeNull();
    expect(vm.state.backgroundImageUrl).toBe('');
    expect(ids(vm.state.selectedEchoList)).toEqual([1]);
    expect(logs.texts().some((l) => l.includes('baseSound=thunder'))).toBe(true);
  });

  it('an empty catalogue leaves an empty mix and selector; Ready still switches to playing', async () => {
    const { vm, players } = await opened(music('piano', ['rain']), []);
    expect(vm.state.selectedEchoList).toEqual([]);
    expect(vm.state.echoList).toEqual([]);
    const logs = captureLogs();
    // The base address is empty here, so `initPlayEcho` logs an error instead of loading, then
    // finds no layers to start.
    vm.startEcho();
    await settle();
    logs.stop();
    expect(vm.state.starEchoPalyState).toBe('playing');
    expect(players.playingNow()).toEqual([]);
  });

  it('an opening overtaken by a newer one writes nothing', async () => {
    let release: (list: typeof CATALOGUE) => void = () => {};
    const slow = new Promise<typeof CATALOGUE>((r) => {
      release = r;
    });
    // The first opening gets the slow catalogue and the second an immediate one, so the later
    // visit finishes first.
    const answers = [slow, Promise.resolve(CATALOGUE)];
    const players = playerFactory();
    const audio = new AudioPlayerServers(players.create);
    const vm = new StarEchoViewModel({ catalogue: () => answers.shift() ?? slow, audio: () => audio });
    const first = vm.init(music('harp', ['birds']));
    await vm.init(music('piano', ['rain']));
    // Only now does the first opening go on. Its visit number is 1 while the view model is at 2,
    // so it returns before writing the mix. The music fields it set before waiting were already
    // overwritten by the second opening.
    release(CATALOGUE);
    await first;
    expect(vm.state.mianEchoPlayer?.id).toBe(11);
    expect(ids(vm.state.selectedEchoList)).toEqual([1]);
  });
});

describe('StarEchoViewModel mix', () => {
  it('Ready plays the base sound and the second element only', async () => {
    const { vm, players } = await opened();
    vm.startEcho();
    await settle();
    expect(vm.state.starEchoPalyState).toBe('playing');
    expect(players.playingNow()).toEqual(['base', 'echo-2']);
  });

  it('tapping an element switches it; the sound follows', async () => {
    const { vm, players } = await opened();
    vm.startEcho();
    await settle();
    // Rain starts off and fire on, so one tap on each swaps them and covers both paths of
    // `resetPlay`: load and play, then pause.
    vm.changeEchoPlaying(rain);
    await settle();
    vm.changeEchoPlaying(fire);
    await settle();
    expect(vm.state.selectedEchoList.map((e) => e.palying)).toEqual([true, false, false]);
    expect(players.playingNow()).toEqual(['base', 'echo-1']);
  });

  it('the middle tap pauses what plays and resumes what was paused; the mode flips with it', async () => {
    const { vm, players } = await opened();
    vm.startEcho();
    await settle();
    vm.togglePause();
    await settle();
    expect(vm.state.starEchoPalyState).toBe('paused');
    expect(players.playingNow()).toEqual([]);
    vm.togglePause();
    await settle();
    expect(vm.state.starEchoPalyState).toBe('playing');
    expect(players.playingNow()).toEqual(['base', 'echo-2']);
  });

  it('after the sheet closed a paused mix, the next middle tap resumes the sound while the mode reads paused', async () => {
    const { vm, players } = await opened();
    vm.startEcho();
    await settle();
    vm.togglePause();
    await settle();
    // These two mode changes stand for opening and closing the sheet; neither touches a player.
    // `togglePause` takes the new mode from the old mode, but chooses between pause and resume by
    // `isAnyPlaying`, which is false here.
    vm.changeState('selecting');
    vm.changeState('playing');
    vm.togglePause();
    await settle();
    expect(vm.state.starEchoPalyState).toBe('paused');
    expect(players.playingNow()).toEqual(['base', 'echo-2']);
  });

  it('without a base sound the elements still play and the middle tap still pauses them', async () => {
    const { vm, players } = await opened(music('thunder', ['rain', 'fire']));
    const logs = captureLogs();
    vm.startEcho();
    await settle();
    logs.stop();
    expect(players.playingNow()).toEqual(['echo-2']);
    // No base player is running, so this pause depends on `isAnyPlaying` looking at the layers
    // too.
    vm.togglePause();
    await settle();
    expect(players.playingNow()).toEqual([]);
  });

  it.each([
    ['a new element is added switched on and plays at once', birds, 'added', [1, 2, 5]],
    ['an element in the mix comes out (its player released)', fire, 'removed', [1]],
  ] as const)('selector: %s', async (_name, item, outcome, after) => {
    // Two elements leave room for one more, so the added case stays within the limit of three.
    const { vm, players } = await opened(music('piano', ['rain', 'fire']));
    vm.startEcho();
    await settle();
    expect(vm.toggleFromSelector(item)).toBe(outcome);
    await settle();
    expect(ids(vm.state.selectedEchoList)).toEqual(after);
    if (outcome === 'added') {
      expect(vm.state.selectedEchoList.at(-1)?.palying).toBe(true);
      expect(players.playingNow()).toContain('echo-5');
    } else {
      expect(players.latest('echo-2').disposed).toBe(true);
    }
  });

  it('a fourth element is refused and the mix stays as it was', async () => {
    const { vm, players } = await opened();
    vm.startEcho();
    await settle();
    // Adding a layer creates a player, so an unchanged count shows that the refusal never reached
    // the audio set.
    const count = players.made.length;
    expect(vm.toggleFromSelector(birds)).toBe('full');
    expect(ids(vm.state.selectedEchoList)).toEqual([1, 2, 3]);
    expect(players.made).toHaveLength(count);
  });

  it('an element without a code joins from the selector; adding one already there changes nothing', async () => {
    const { vm } = await opened(music('piano', ['rain']));
    // `isSelected` stops the second call before it can add a duplicate entry or a second player
    // with the same id.
    vm.addEcho(noCode);
    vm.addEcho(noCode);
    expect(ids(vm.state.selectedEchoList)).toEqual([1, 4]);
  });

  it('leaving releases the players; the next visit starts at Ready with nothing playing', async () => {
    const { vm, audio, players } = await opened();
    vm.startEcho();
    await settle();
    // Mirrors the page's way out: the players are released first, then the view model is
    // destroyed. The second `dispose` made by `onDestroy` returns at once because the first has
    // finished.
    await audio.dispose();
    vm.onDestroy();
    await settle();
    expect(players.playingNow()).toEqual([]);
    vm.onCreate();
    // The audio set is still marked disposed during this `init`; layers can be named all the same.
    // `initPlayEcho`, reached through `startEcho`, clears the mark and replaces the named players
    // with new ones.
    await vm.init(music('piano', ['rain', 'fire']));
    expect(vm.state.starEchoPalyState).toBe('idle');
    expect(players.playingNow()).toEqual([]);
    vm.startEcho();
    await settle();
    expect(players.playingNow()).toEqual(['base', 'echo-2']);
  });
});
