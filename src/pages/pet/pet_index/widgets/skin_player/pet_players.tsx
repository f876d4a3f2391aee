/*
 * Draws the pet's video players as thin React shells: each gets its core from the shared hook,
 * hands it the props that drive playback and renders the view the core reports. Fit and poster
 * path are split off beforehand, since they affect only the drawing. Loading, timing and end
 * detection stay in the cores, so a change of playback behaviour belongs there and not here.
 */
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import { Layout } from '../../../../../common/style/layout';
import { usePlayerCore as useCore } from '../../../../../common/widgets/player_core_hook';
import {
  ControllablePropsCore,
  CustomSkinCore,
  DoubleBufferIdleCore,
  EnteringCore,
  type FrameView,
  InteractiveCore,
} from './player_cores';
import { type SkinFit, SkinPlayerFrame } from './skin_player_frame';

// The home's players unmount together when a page covers it: each is disposed in a task of its own.
const APART = { disposeApart: true };

const frameOf = (view: FrameView, posterPath: string, fit: SkinFit): ReactNode => (
  <SkinPlayerFrame
    controller={view.controller}
    isInitialized={view.isInitialized}
    posterPath={posterPath}
    showPoster={view.showPoster}
    fit={fit}
  />
);

/**
 * Uses visibility rather than removal, so a hidden layer stays mounted with its size and its video
 * element, and a switch between clips changes only styles.
 */
const layer = (shown: boolean, child: ReactNode, testId: string): ReactNode => (
  <div
    data-testid={testId}
    data-visible={shown ? 'true' : 'false'}
    style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
  >
    {child}
  </div>
);

export interface DoubleBufferIdlePlayerProps {
  gifPath: string;
  standbyGifPath: string;
  intervalSeconds: number;
  fit: SkinFit;
  onComplete: () => void;
  posterPath: string;
  isActive: boolean;
}

/**
 * Both clips are drawn on top of each other and `current` decides which one shows; the core can
 * therefore rewind the standby clip before its turn comes.
 */
export function DoubleBufferIdlePlayer({ fit, posterPath, ...params }: DoubleBufferIdlePlayerProps) {
  const core = useCore((p) => new DoubleBufferIdleCore(p), params, APART);
  const current = core?.current ?? 0;
  const frame = (which: 0 | 1) =>
    core ? frameOf(core.frame(which), posterPath, fit) : frameOf(EMPTY_VIEW, posterPath, fit);
  return (
    <div data-testid="idle-player" data-current={current} style={Layout.cover}>
      {layer(current === 0, frame(0), 'idle-layer-a')}
      {layer(current === 1, frame(1), 'idle-layer-b')}
    </div>
  );
}

/**
 * Drawn while there is no core yet. It is declared below its first user, which works because the
 * value is read only when a player renders, after the module has been evaluated.
 */
const EMPTY_VIEW: FrameView = { controller: null, isInitialized: false, showPoster: true };

export interface EnteringPlayerProps {
  gifPath: string;
  fit: SkinFit;
  onComplete: () => void;
  isActive: boolean;
}

export function EnteringPlayer({ fit, ...params }: EnteringPlayerProps) {
  const core = useCore((p) => new EnteringCore(p), params, APART);
  const view = core?.view;
  // This player has no poster to cover the load, so it leaves an empty box until the clip is
  // initialised.
  if (!view?.isInitialized || !view.controller) return <div data-testid="entering-player" />;
  return (
    <div data-testid="entering-player" style={Layout.cover}>
      {frameOf(view, '', fit)}
    </div>
  );
}

export interface ControllablePropsPlayerProps {
  gifPath: string;
  isPlaying: boolean;
  fit: SkinFit;
  onComplete: () => void;
  /**
   * While `isPlaying` is true, a value other than the last one played restarts the clip; repeating
   * the same value on a rebuild does not.
   */
  playCount: number;
  posterPath: string;
}

export function ControllablePropsPlayer({ fit, posterPath, ...params }: ControllablePropsPlayerProps) {
  const core = useCore((p) => new ControllablePropsCore(p), params, APART);
  return (
    <div data-testid="props-player" style={Layout.cover}>
      {frameOf(core?.view ?? EMPTY_VIEW, posterPath, fit)}
    </div>
  );
}

export interface CustomSkinPlayerProps {
  gifPath: string;
  intervalSeconds: number;
  fit: SkinFit;
  onComplete: () => void;
  posterPath: string;
}

export function CustomSkinPlayer({ fit, posterPath, ...params }: CustomSkinPlayerProps) {
  const core = useCore((p) => new CustomSkinCore(p), params, APART);
  return (
    <div data-testid="custom-skin-player" style={Layout.cover}>
      {frameOf(core?.view ?? EMPTY_VIEW, posterPath, fit)}
    </div>
  );
}

/** What the summoned view calls on a tap of a click skin. */
export interface InteractivePlayerHandle {
  playVideo(): void;
}

export interface InteractivePlayerProps {
  gifPath: string;
  /** Unused: false wherever the player is built. */
  autoPlay?: boolean;
  fit: SkinFit;
  posterPath: string;
}

export const InteractivePlayer = forwardRef<InteractivePlayerHandle, InteractivePlayerProps>(function InteractivePlayer(
  { gifPath, fit, posterPath },
  ref,
) {
  const core = useCore((p) => new InteractiveCore(p), { gifPath }, APART);
  // Rebuilt when the core changes, so the handle reaches the current one; before a core exists the
  // call does nothing.
  useImperativeHandle(ref, () => ({ playVideo: () => core?.playVideo() }), [core]);
  return (
    <div data-testid="interactive-player" style={Layout.cover}>
      {frameOf(core?.view ?? EMPTY_VIEW, posterPath, fit)}
    </div>
  );
});
