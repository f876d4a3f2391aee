import { ClipController } from '../../../../common/widgets/clip_controller';
import { type ClipFit, ClipSurface, type ShownClip } from '../../../../common/widgets/clip_view';
import type { PlayableClip } from '../../../../common/widgets/video_controller';
import { BottomFade } from '../../../pet/pet_index/widgets/skin_player/skin_loading';

/** A clip on the props stage: what the players drive and what the frame shows. */
export type StageClip = PlayableClip & ShownClip;

export type OpenStageClip = (path: string, assetOnly: boolean) => StageClip;

const openClip: OpenStageClip = (path, assetOnly) =>
  assetOnly ? ClipController.asset(path) : ClipController.open(path);

/** Where the stage's clips come from: "http…" through the media cache, anything else packaged. */
export class PropsClips {
  static readonly NAME = 'PropsClips';
  private static impl: OpenStageClip = openClip;

  static open(path: string, assetOnly = false): StageClip {
    return PropsClips.impl(path, assetOnly);
  }

  /** Test hook: replaces where clips come from; returns the restore. */
  static replaceForTest(open: OpenStageClip): () => void {
    PropsClips.impl = open;
    return () => {
      PropsClips.impl = openClip;
    };
  }
}

/**
 * One player's picture: screen-wide, rounded, in its own layer, with an 80-high strip fading into
 * the stage's light background; an empty box while the clip is not ready.
 */
export function StageClipFrame({ clip, ready, fit }: { clip: StageClip | null; ready: boolean; fit: ClipFit }) {
  if (!clip || !ready) return <div data-testid="stage-clip-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="stage-clip"
      data-duration={clip.value.duration}
      style={{ position: 'relative', width: '100%', isolation: 'isolate' }}
    >
      <ClipSurface clip={clip} fit={fit} style={{ borderRadius: 8, overflow: 'hidden', contain: 'paint' }} />
      <BottomFade />
    </div>
  );
}
