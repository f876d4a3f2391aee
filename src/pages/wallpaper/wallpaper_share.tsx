import { AppBarColorTheme, mainAppBarWidget } from '../../common/components/appbar';
import { useTranslation } from '../../common/i18n/use_translation';
import { ImageWidget, ImageWidgetType } from '../../common/widgets/image';
import type { PosterImage } from '../../common/widgets/share/controller';

/** A picture to load before the poster is captured: network addresses as such, other texts as assets. */
export function posterImageOf(text: string): PosterImage {
  return text.startsWith('http') || text.startsWith('//')
    ? { kind: 'network', url: text }
    : { kind: 'asset', path: text };
}

/** The share icon of the wallpaper pages' bars. */
export function ShareAction({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      data-testid="share-action"
      aria-label={label}
      onClick={onTap}
      style={{ width: 32, height: 32, border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
    >
      <ImageWidget path="assets/svgs/share.svg" type={ImageWidgetType.svg} width={24} height={24} radius={0} />
    </button>
  );
}

/** The white app bar both wallpaper pages float over their picture, with the share action. */
export function WallpaperAppBar({ title, onShare }: { title: string; onShare: () => void }) {
  const t = useTranslation();
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 }}>
      {mainAppBarWidget({
        titleString: title,
        theme: AppBarColorTheme.white,
        actions: [<ShareAction key="share" onTap={onShare} label={t('common_share')} />],
      })}
    </div>
  );
}
