import { type PlayableClip, reachedEnd } from './video_controller';

/** Lets a clip go: paused first unless `pause` is false, then disposed; never throws. */
export function releaseClip(clip: PlayableClip | null, pause = true): void {
  if (!clip) return;
  if (pause) void clip.pause().catch(() => {});
  void clip.dispose().catch(() => {});
}

/**
 * A player's listener on the clip it holds, the one way every player of the app and of the media
 * pages listens: attached when a clip is ready, detached when it is let go, and the end of a play
 * told once until the next play arms it again.
 */
export class ClipListener<C extends PlayableClip = PlayableClip> {
  private held: C | null = null;
  private ended = false;
  private readonly listener = () => this.onChange();

  /** `onChange` hears every change of the held clip. */
  constructor(private readonly onChange: () => void) {}

  /** The clip listened to, if any. */
  get clip(): C | null {
    return this.held;
  }

  /** Whether the end of the current play was told. */
  get hasEnded(): boolean {
    return this.ended;
  }

  /** Listens to `clip` from now on, its end not yet reached; stops listening to any other. */
  attach(clip: C): void {
    if (this.held !== clip) this.detach();
    clip.addListener(this.listener);
    this.held = clip;
    this.ended = false;
  }

  /** Stops listening; returns the clip that was held. */
  detach(): C | null {
    const c = this.held;
    c?.removeListener(this.listener);
    this.held = null;
    this.ended = false;
    return c;
  }

  /** Stops listening and lets the clip go: paused first unless `pause` is false, then disposed; never throws. */
  release(pause = true): void {
    releaseClip(this.detach(), pause);
  }

  /** True once per play, when the held clip has reached its end. */
  endOnce(): boolean {
    if (this.ended || !reachedEnd(this.held)) return false;
    this.ended = true;
    return true;
  }

  /** The next end counts again (a play from the start). */
  rearm(): void {
    this.ended = false;
  }
}
