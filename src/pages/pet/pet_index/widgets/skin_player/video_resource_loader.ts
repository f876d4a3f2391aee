import { MediaFileCache } from '../../../../../common/utils/media_file_cache';
import { HtmlVideoController, type VideoController } from '../../../../../common/widgets/video_controller';

export type VideoLoad = (path: string) => Promise<VideoController>;

async function loadFromSource(path: string): Promise<VideoController> {
  if (path === '') throw new Error('Video URL cannot be empty');
  // Network clips play from the shared media cache (downloaded once); the rest are packaged assets.
  if (path.startsWith('http')) return new HtmlVideoController(await MediaFileCache.instance.objectUrl(path));
  return new HtmlVideoController(path);
}

/** Where a pet clip comes from. The controller it gives is not initialised yet. */
export class VideoResourceLoader {
  static readonly NAME = 'VideoResourceLoader';
  private static impl: VideoLoad = loadFromSource;

  static load(path: string): Promise<VideoController> {
    return VideoResourceLoader.impl(path);
  }

  /** Test hook: replaces where controllers come from; returns the restore. */
  static replaceForTest(load: VideoLoad): () => void {
    VideoResourceLoader.impl = load;
    return () => {
      VideoResourceLoader.impl = loadFromSource;
    };
  }
}
