/** Scripted clips for the props stage's player tests. Used by unit tests only. */
import { FakeVideo } from '../../../pet/pet_index/widgets/skin_player/fake_video_test_kit';
import { PropsClips } from './props_clips';

export { settle } from '../../../pet/pet_index/widgets/skin_player/fake_video_test_kit';

/** Every clip the players opened, in order; `hold` keeps initialisations pending. */
export function fakeStageClips(options: { hold?: boolean; fail?: (path: string) => boolean } = {}) {
  const made: FakeVideo[] = [];
  const opened: { path: string; assetOnly: boolean }[] = [];
  const restore = PropsClips.replaceForTest((path, assetOnly) => {
    opened.push({ path, assetOnly });
    const failing = options.fail?.(path) ?? false;
    const v = new FakeVideo(path, failing || (options.hold ?? false));
    if (failing) v.release(new Error(`cannot open ${path}`));
    made.push(v);
    return v;
  });
  return { made, opened, restore, live: () => made.filter((v) => !v.disposed) };
}
