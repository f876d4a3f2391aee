/*
 * Chooses the pet's player from the pet home state and hands it clips, posters and end callbacks.
 * State comes down from the controller through `useWatch`; when a clip ends, the callback calls
 * the controller, whose new mode renders the widget again. The official look keeps all its layers
 * mounted and shows the one at `stackIndex`, while the click and custom looks hold a single
 * player.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '../../../../../common/core/provider_hooks';
import { useMountedRef } from '../../../../../common/core/use_mounted_ref';
import { propsServiceProvider } from '../../../../../common/services/props_service';
import { Layout } from '../../../../../common/style/layout';
import { EventTracker } from '../../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../../common/utils/logger_util';
import { PetHomeNeighbourHooks } from '../../pet_home_neighbours';
import { petIndexProvider } from '../../pet_index_controller';
import { AnimationPlayMode, PetSkinType } from '../../pet_index_state';
import {
  ControllablePropsPlayer,
  CustomSkinPlayer,
  DoubleBufferIdlePlayer,
  EnteringPlayer,
  InteractivePlayer,
  type InteractivePlayerHandle,
} from './pet_players';

export const SUMMON_OUT_CLIP = 'assets/mp4/summon_out_animation.mp4';
export const STANDBY_CLIP_A = 'assets/mp4/standby_animationA.mp4';
export const STANDBY_CLIP_B = 'assets/mp4/standby_animationB.mp4';
export const STANDBY_POSTER = 'assets/images/standby_animationA_bg.webp';
export const CUSTOM_SKIN_ENTERING_CLIP = 'assets/mp4/custom_skin_animation.mp4';
/**
 * Height divided by width: a screen 390 px wide gives an area 691.6 px high.
 */
export const PLAYER_ASPECT = 1.7733333333333334;
const TAG = '[pet] [SkinPlayerWidget]';

/** The width of the screen, followed on resize. */
function useScreenWidth(): number {
  // The initialiser reads the real width, so the first render already has its final size and does
  // not wait for the effect.
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** One page-view event per kind of look while this player lives, sent after the frame is drawn. */
function useTrackOnce(): (name: 'nilohome_page_view' | 'imagehome_page_view') => void {
  // Filled when an event is sent, not when it is asked for, so a request whose frame finds the
  // widget gone leaves no mark. Being a ref, it causes no render.
  const sent = useRef(new Set<string>());
  const mounted = useMountedRef();
  return useCallback((name) => {
    if (sent.current.has(name)) return;
    requestAnimationFrame(() => {
      // Checked again because several renders can queue a frame each before the first one runs: of
      // three queued callbacks the first records the name and the other two stop here.
      if (!mounted.current || sent.current.has(name)) return;
      sent.current.add(name);
      EventTracker.track(name);
    });
  }, []);
}

/**
 * The cat: the layered official look (entering, idle pair, one layer per prop), a click skin that
 * plays on tap, or a custom skin, chosen from the pet home state. `clickSkinRef` reaches the click
 * skin's player so the summoned view can replay it on a tap.
 */
export function SkinPlayerWidget({ clickSkinRef }: { clickSkinRef?: RefObject<InteractivePlayerHandle | null> }) {
  // `home` is for calling the controller, `state` is what this render is drawn from.
  const home = useRead(petIndexProvider);
  const state = useWatch(petIndexProvider);
  const propsList = useWatch(propsServiceProvider, (s) => s.propsList);
  const width = useScreenWidth();
  const height = width * PLAYER_ASPECT;
  const trackOnce = useTrackOnce();
  const mounted = useMountedRef();

  const { skinType, playMode, stackIndex } = state;
  LoggerUtil.debug(`${TAG} playMode=${playMode}, stackIndex=${stackIndex}, skinType=${skinType}`);

  const onEnteringEnded = () => {
    LoggerUtil.info(`${TAG} 出场动画播放完成，切换到待机模式`);
    // An end reported after unmounting is logged but goes no further. Otherwise the controller
    // leaves the entering mode before the pet status is queried.
    if (!mounted.current) return;
    home.onEnteringAnimationEnded();
    PetHomeNeighbourHooks.to.queryPetStatus();
  };
  const onPropsEnded = () => {
    LoggerUtil.info(`${TAG} 道具 GIF 播放完成，恢复待机动画`);
    if (mounted.current) home.onPropsAnimationEnded();
  };

  // Used by two branches: click skins, and custom skins without a clip. With the same key in both,
  // the player stays mounted when the home moves from one to the other. A missing skin item gives
  // empty paths.
  const clickSkinPlayer = () => (
    <InteractivePlayer
      key="click-skin"
      ref={clickSkinRef}
      gifPath={state.currentSkinItem?.animation ?? ''}
      autoPlay={false}
      fit="fitWidth"
      posterPath={state.currentSkinItem?.home ?? ''}
    />
  );

  // Skin types other than click and custom fall through to the last branch, the layered look.
  let content: React.ReactNode;
  if (skinType === PetSkinType.clickSkin) {
    content = clickSkinPlayer();
  } else if (skinType === PetSkinType.customSkin) {
    // Asked for before the clip is looked at, so a custom skin that falls back to the click player
    // still counts as a custom view. Calling this on each render is fine, as repeats are dropped
    // by name.
    trackOnce('imagehome_page_view');
    const animation = (state.customSkinItem?.animation ?? '').trim();
    if (animation === '') {
      content = clickSkinPlayer();
    } else {
      const idleClip = animation.split(',')[0] || STANDBY_CLIP_A;
      const entering = playMode === AnimationPlayMode.entering;
      const onCustomEnded = () => {
        // The player reports the end of idle plays here too; only an end in entering mode may move
        // the home on.
        if (!entering || !mounted.current) return;
        LoggerUtil.info(`${TAG} 自定义出场动画播放完成，切换到待机模式`);
        home.onCustomEnteringAnimationEnded();
      };
      // Both phases share one key, so going from entering to idle changes the clip of the mounted
      // player instead of building a new one. The entering clip gets no poster, so the skin's
      // still picture does not show ahead of it.
      content = (
        <CustomSkinPlayer
          key="custom-skin"
          gifPath={entering ? CUSTOM_SKIN_ENTERING_CLIP : idleClip}
          intervalSeconds={5}
          fit="cover"
          posterPath={entering ? '' : (state.customSkinItem?.home ?? '')}
          onComplete={onCustomEnded}
        />
      );
    }
  } else {
    trackOnce('nilohome_page_view');
    // Empty mode mounts no players, so no clip is loaded. Otherwise the order of the array must
    // match `stackIndex`: 0 is entering, 1 is idle, and prop i sits at i + 2, so the third prop is
    // layer 4. A layer put in front of the props would shift them all. Hidden layers stay mounted,
    // and `isActive` or `isPlaying` tells each player whether it is its turn.
    content =
      playMode === AnimationPlayMode.empty ? (
        <div data-testid="skin-player-empty" style={{ width: 0, height: 0 }} />
      ) : (
        <div data-testid="skin-stack" data-index={stackIndex} style={Layout.cover}>
          {[
            <EnteringPlayer
              key="entering"
              gifPath={SUMMON_OUT_CLIP}
              fit="cover"
              isActive={playMode === AnimationPlayMode.entering}
              onComplete={onEnteringEnded}
            />,
            <DoubleBufferIdlePlayer
              key="idle"
              gifPath={STANDBY_CLIP_A}
              standbyGifPath={STANDBY_CLIP_B}
              intervalSeconds={5}
              fit="cover"
              onComplete={() => {}}
              posterPath={STANDBY_POSTER}
              isActive={playMode === AnimationPlayMode.idle}
            />,
            ...propsList.map((p, i) => (
              <ControllablePropsPlayer
                // biome-ignore lint/suspicious/noArrayIndexKey: layers are tied to positions; a new prop at i reloads
                key={`props_player_${i}`}
                gifPath={p.propsAnimation}
                isPlaying={playMode === AnimationPlayMode.props && state.playingPropsIndex === i}
                fit="cover"
                onComplete={onPropsEnded}
                playCount={state.playCount}
                posterPath={STANDBY_POSTER}
              />
            )),
          ].map((child, i) => (
            <div
              key={child.key ?? i}
              data-testid={`skin-stack-child-${i}`}
              data-visible={i === stackIndex ? 'true' : 'false'}
              style={{ position: 'absolute', inset: 0, visibility: i === stackIndex ? 'visible' : 'hidden' }}
            >
              {child}
            </div>
          ))}
        </div>
      );
  }

  // The size comes from the window, not from the parent, and whatever a player draws past the box
  // is cut off.
  return (
    <div
      data-testid="skin-player"
      data-skin-type={skinType.name}
      data-play-mode={playMode.name}
      style={{ position: 'relative', width, height, overflow: 'hidden' }}
    >
      {content}
    </div>
  );
}
