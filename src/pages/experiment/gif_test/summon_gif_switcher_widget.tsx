/*
 * Connects the switcher state to React and to the video player. The state object is created once,
 * is handed to the owner through a ref, and triggers a new render through its version number. The
 * player gets the current path and reports back to the state, which in turn calls the owner's
 * callbacks.
 */
import { type Ref, useEffect, useImperativeHandle, useState, useSyncExternalStore } from 'react';
import { VideoPlayerWidget } from '../../pet/pet_index/widgets/video_player_widget/view';
import { SummonGifSwitcherWidgetState } from './summon_gif_switcher_state';

export interface SummonGifSwitcherWidgetProps {
  initialGifPath: string;
  onFirstGifLoaded: () => void;
  onStateChanged: () => void;
  switchIntervalMs: number;
  fit: 'cover' | 'contain';
  /** The owner reaches the switcher's state through this. */
  switcherRef: Ref<SummonGifSwitcherWidgetState | null>;
}

export function SummonGifSwitcherWidget(props: SummonGifSwitcherWidgetProps) {
  // The initializer runs for the first render, so later changes to initialGifPath or
  // switchIntervalMs do not reach an existing state object.
  const [state] = useState(
    () =>
      new SummonGifSwitcherWidgetState(
        props.initialGifPath,
        { onFirstGifLoaded: props.onFirstGifLoaded, onStateChanged: props.onStateChanged },
        props.switchIntervalMs,
      ),
  );
  // Renewed on each render, so that timers set earlier call the owner's latest functions and not
  // those of the first render.
  state.callbacks = { onFirstGifLoaded: props.onFirstGifLoaded, onStateChanged: props.onStateChanged };
  // React clears the ref on unmount, after which the controller's optional calls do nothing and
  // its flags read false.
  useImperativeHandle(props.switcherRef, () => state, [state]);
  // The state is changed in place, so its identity says nothing; the version number is the
  // snapshot that tells React to render again.
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.renderVersion,
  );
  useEffect(() => {
    // In development, Strict Mode runs setup, cleanup and setup again on the same state. Without
    // this call the first cleanup would leave it marked as unmounted, and no load report or switch
    // would get through.
    state.remount();
    return () => state.dispose();
  }, [state]);
  // The 5000 ms end delay and the switch interval add up: with 3000 ms, the next GIF comes 8 s
  // after a clip has run through.
  return (
    <div data-testid="summon-gif-switcher" data-gif={state._currentGifPath}>
      <VideoPlayerWidget
        videoUrl={state._currentGifPath}
        fit={props.fit}
        gifEndDelayMs={5000}
        onVideoUrlChanged={state._onVideoUrlChanged}
        onVideoEnded={state._onGifPlaybackComplete}
      />
    </div>
  );
}
