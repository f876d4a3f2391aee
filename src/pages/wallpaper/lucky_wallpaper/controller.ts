// PLACEHOLDER (fortune and cultivation): the wallpaper pages' shared controller, registered at start-up.
export class FortuneWallpaperController {
  static readonly NAME = 'FortuneWallpaperController';
}
