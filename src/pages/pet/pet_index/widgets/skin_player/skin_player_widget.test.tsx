/*
 * Drives SkinPlayerWidget through the real pet home controller, with a fake loader in place of
 * video loading, and checks which players exist, which clip plays and which events go out. A test
 * mounts the widget, changes the home state or ends a clip through `change`, then reads the loader
 * and the DOM. Timers and animation frames are faked, so disposals and page-view events wait until
 * the clock is moved.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { captureLogs } from '../../../../../common/core/log_capture_test_util';
import { ProviderScope } from '../../../../../common/core/provider_hooks';
import { PetcustomSkinResponse, PetPropsResponse, PetSkinResponse } from '../../../../../common/models/pet_model';
import { PropsServiceState, propsServiceProvider } from '../../../../../common/services/props_service';
import { freshApp, memoryPreferences } from '../../../../../common/services/service_test_kit';
import { EventTracker } from '../../../../../common/utils/event_tracker';
import { type PetIndexController, petIndexProvider } from '../../pet_index_controller';
import { AnimationPlayMode as M, PetSkinType as T } from '../../pet_index_state';
import { fakeLoader, settle } from './fake_video_test_kit';
import { SkinPlayerWidget } from './skin_player_widget';

let app: ReturnType<typeof freshApp>;
let logs: ReturnType<typeof captureLogs>;
let loader: ReturnType<typeof fakeLoader>;
let home: PetIndexController;
let tracked: string[];

const clickSkin = PetSkinResponse.fromJson({
  id: 12,
  skinName: 'skin_star',
  home: 'https://c/star.png',
  animation: 'https://c/star.mp4',
  iconUrl: '',
  price: 0,
  useIng: true,
  unLock: true,
});
/**
 * The status 'Using' goes straight to the skin's own clip; 'WaitingUse', in a later test, plays
 * the entering clip first.
 */
const custom = (animation: string | null) =>
  PetcustomSkinResponse.fromJson({ id: 21, customStatus: 'Using', animation, home: 'https://c/momo.png' });
const prop = (id: number) =>
  PetPropsResponse.fromJson({
    id,
    propsType: 't',
    propsName: `p${id}`,
    propsIcon: '',
    propsPrice: 1,
    propsNumber: 1,
    propsAnimation: `https://c/p${id}.mp4`,
    intimacy: 1,
  });

beforeEach(async () => {
  // Animation frames are faked as well because the widget sends its page-view events from one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  app = freshApp();
  logs = captureLogs();
  await memoryPreferences();
  loader = fakeLoader();
  tracked = [];
  vi.spyOn(EventTracker, 'track').mockImplementation((name) => {
    tracked.push(name);
  });
  // Read from the container that `mount` hands to ProviderScope, so calls on `home` reach the
  // mounted widget.
  home = app.container.read(petIndexProvider);
});

afterEach(() => {
  // Unmounting comes first, while the loader and the container the players were built with are
  // still in place.
  cleanup();
  loader.restore();
  logs.stop();
  app.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount() {
  render(
    <ProviderScope container={app.container}>
      <SkinPlayerWidget />
    </ProviderScope>,
  );
  await act(settle);
}

// A player that goes is disposed in a task of its own after the commit.
const disposalsDone = () => vi.advanceTimersByTime(0);

/**
 * Applies one change, lets the promises it starts finish, then runs the zero-delay tasks, so
 * players dropped by the change are gone from `loader.live()` before anything is asserted.
 */
async function change(fn: () => void) {
  await act(async () => {
    fn();
    await settle();
    disposalsDone();
  });
}

/**
 * Disposed controllers drop out of this list, so it shows what the widget holds now, not
 * everything it has loaded.
 */
const clips = () => loader.live().map((v) => v.clip);

describe('SkinPlayerWidget', () => {
  it('sizes the area to the screen width at its aspect and shows nothing while the mode is empty', async () => {
    await mount();
    const box = screen.getByTestId('skin-player');
    expect(box.style.width).toBe(`${window.innerWidth}px`);
    // At a window width of 1024 the expected height is about 1815.893.
    expect(Number.parseFloat(box.style.height)).toBeCloseTo(window.innerWidth * 1.7733333333333334, 3);
    expect(screen.getByTestId('skin-player-empty')).toBeTruthy();
    expect(loader.made).toEqual([]);
  });

  it('stacks entering, idle and one layer per prop, showing only the stack index', async () => {
    app.container.read(propsServiceProvider).state = PropsServiceState.create({
      propsList: [prop(1), prop(2), prop(3)],
    });
    await mount();
    await change(() => home.setPlayMode(M.idle));
    // Five layers: entering at 0, the idle pair at 1 and the props at 2 to 4. Only three clips are
    // live, because a prop that is not playing loads none.
    expect(screen.getAllByTestId(/^skin-stack-child-/)).toHaveLength(5);
    expect(clips()).toEqual([
      'assets/mp4/summon_out_animation.mp4',
      'assets/mp4/standby_animationA.mp4',
      'assets/mp4/standby_animationB.mp4',
    ]);
    await change(() => {
      // The indexes have to agree: two fixed layers plus `playingPropsIndex` 2 make `stackIndex`
      // 4.
      home.state = home.state.copyWith({ playMode: M.props, stackIndex: 4, playingPropsIndex: 2, playCount: 1 });
    });
    const visible = screen.getAllByTestId(/^skin-stack-child-/).filter((e) => e.dataset.visible === 'true');
    expect(visible.map((e) => e.dataset.testid)).toEqual(['skin-stack-child-4']);
    // Leaving idle released the idle pair; the third prop's clip is the one loaded and playing.
    expect(loader.playing()).toEqual(['https://c/p3.mp4']);
    // Still none, as the zero-length advance in `change` does not reach the next frame. The 20 ms
    // below do, and although several renders asked for the event, it goes out once.
    expect(tracked.filter((n) => n === 'nilohome_page_view')).toHaveLength(0);
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    expect(tracked.filter((n) => n === 'nilohome_page_view')).toHaveLength(1);
  });

  it('a prop that ends hands the home back to idle', async () => {
    app.container.read(propsServiceProvider).state = PropsServiceState.create({ propsList: [prop(1)] });
    await mount();
    await change(() => {
      home.state = home.state.copyWith({ playMode: M.props, stackIndex: 2, playingPropsIndex: 0, playCount: 1 });
    });
    // Ending the clip at the loader covers the whole way back: video, player, widget callback,
    // controller, and then layer 1, the idle pair.
    await change(() => loader.of('https://c/p1.mp4')[0].finish());
    expect([home.state.playMode, home.state.stackIndex]).toEqual([M.idle, 1]);
  });

  it('the entering clip that ends hands the home to idle', async () => {
    await mount();
    await change(() => home.startEnteringAnimation());
    expect(loader.playing()).toEqual(['assets/mp4/summon_out_animation.mp4']);
    await change(() => loader.of('assets/mp4/summon_out_animation.mp4')[0].finish());
    expect(home.state.playMode).toBe(M.idle);
  });

  it('a click skin gets the tap-to-play player with its clip; the old branch is disposed', async () => {
    await mount();
    await change(() => home.setPlayMode(M.idle));
    // The new skin type takes the stacked branch out of the tree, and its clips with it. The star
    // clip is loaded but stays still, since the click player gets `autoPlay` false.
    await change(() => home.setSkin({ skin: clickSkin }));
    expect(screen.getByTestId('interactive-player')).toBeTruthy();
    expect(clips()).toEqual(['https://c/star.mp4']);
    expect(loader.playing()).toEqual([]);
  });

  // The two spaces are trimmed to an empty string, which counts as no clip; the comma list is cut
  // at its first comma.
  it.each([
    ['a blank clip falls back to the click-skin player', '  ', 'interactive-player', ['https://c/star.mp4']],
    ['two clips play only the first', 'https://c/a.mp4,https://c/b.mp4', 'custom-skin-player', ['https://c/a.mp4']],
  ])('custom skin: %s', async (_name, animation, testId, expected) => {
    await mount();
    // Worn first so that the blank case has something to fall back to: the click skin item stays
    // in the state when the custom skin is set.
    await change(() => home.setSkin({ skin: clickSkin }));
    await change(() => home.setSkin({ customSkin: custom(animation) }));
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(clips()).toEqual(expected);
  });

  it('a custom skin worn the first time plays the entering clip without a poster, then its own clip', async () => {
    await mount();
    // 'WaitingUse' puts the home in entering mode; the end of that clip moves the mode to idle
    // while the skin type stays custom.
    await change(() =>
      home.setSkin({
        customSkin: PetcustomSkinResponse.fromJson({
          id: 21,
          customStatus: 'WaitingUse',
          animation: 'https://c/a.mp4',
        }),
      }),
    );
    expect(loader.playing()).toEqual(['assets/mp4/custom_skin_animation.mp4']);
    await change(() => loader.of('assets/mp4/custom_skin_animation.mp4')[0].finish());
    expect([home.state.playMode, home.state.skinType]).toEqual([M.idle, T.customSkin]);
    expect(loader.playing()).toEqual(['https://c/a.mp4']);
    // The end of an idle play neither logs the entering end nor calls the controller.
    const before = logs.texts().filter((t) => t.includes('自定义出场动画播放完成')).length;
    // The idle clip ends through the same `onComplete` as the entering clip, and the widget's
    // check of the mode is what keeps this end silent.
    await change(() => loader.of('https://c/a.mp4')[0].finish());
    expect(logs.texts().filter((t) => t.includes('自定义出场动画播放完成')).length).toBe(before);
  });

  it('disposes every controller when it goes', async () => {
    app.container.read(propsServiceProvider).state = PropsServiceState.create({ propsList: [prop(1)] });
    await mount();
    await change(() => home.setPlayMode(M.idle));
    // One entering clip and the two of the idle pair; the prop's layer is mounted but holds no
    // controller.
    expect(loader.live().length).toBe(3);
    // Unmounting only queues the disposals, so the list is empty only after the queued tasks have
    // run.
    cleanup();
    disposalsDone();
    expect(loader.live()).toEqual([]);
  });
});
