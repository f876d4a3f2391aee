import { argbToCss } from '../style/color';
import { ImageWidget, ImageWidgetType } from '../widgets/image';

/** The round paw over the navigation bar's gap; its picture tells whether the drawer is open. */
export function AppBarCenterButton({ isExpanded }: { isExpanded: boolean }) {
  return (
    <span
      data-expanded={isExpanded}
      style={{
        display: 'block',
        width: 60,
        height: 60,
        borderRadius: '50%',
        overflow: 'hidden',
        boxShadow: `0 12px 14px ${argbToCss(0x66502e8c)}`,
      }}
    >
      <ImageWidget
        path={isExpanded ? 'assets/images/home_cat_paw_expand.webp' : 'assets/images/home_cat_paw.webp'}
        type={ImageWidgetType.img}
        width={60}
        height={60}
        radius={30}
        fit="cover"
      />
    </span>
  );
}
AppBarCenterButton.NAME = 'AppBarCenterButton';
