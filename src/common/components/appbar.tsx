import { IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from '../i18n/use_translation';
import { defineEnumOf, type EnumOf } from '../models/record_kit';
import { RouterService } from '../services/router_service';
import { argbToCss } from '../style/color';
import { ImageWidget, ImageWidgetType, warmPicture } from '../widgets/image';
import { TextWidget, TextWidgetType } from '../widgets/text';
import { useSystemBarIcons } from './system_bars';

/** Colour of the back arrow and the title. */
export const AppBarColorTheme = defineEnumOf('AppBarColorTheme', {
  black: { color: 0xff333333 },
  white: { color: 0xffffffff },
});
export type AppBarColorTheme = EnumOf<typeof AppBarColorTheme>;

export interface MainAppBarOptions {
  titleString?: string;
  theme?: AppBarColorTheme;
  showLeading?: boolean;
  /** Default: back to the previous page through the router (page back interceptors apply). */
  onReturn?: () => void;
  /** 0xAARRGGBB; default transparent. */
  backgroundColor?: number;
  actions?: ReactNode[];
}

const BACK_ARROW = 'assets/svgs/back.svg';

/**
 * The home draws no back arrow, so the first page pushed over it would show a spinner in its place
 * and parse the arrow's drawing in the push: decoded ahead, in idle time, it is drawn at once.
 */
export function warmBackArrow(): Promise<void> {
  return warmPicture(BACK_ARROW, ImageWidgetType.svg);
}

/**
 * The back arrow of the kit's bars: a 40 px slot, the 24 px arrow 16 px in. A tap while a back is
 * still under way does nothing: the arrow under the finger may be that of a page sliding in or out,
 * and acting on it would go a page further than the person has seen.
 */
export function AppBarBackButton({ color, onTap }: { color: number; onTap: () => void }) {
  const t = useTranslation();
  const tap = () => {
    if (RouterService.instance.isGoingBack) return;
    onTap();
  };
  return (
    <button
      type="button"
      data-testid="app-bar-back"
      aria-label={t('common_bottom_back')}
      onClick={tap}
      style={{
        width: 24,
        height: '100%',
        flex: 'none',
        padding: '0 0 0 16px',
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        boxSizing: 'content-box',
      }}
    >
      <ImageWidget path={BACK_ARROW} type={ImageWidgetType.svg} width={24} height={24} color={color} radius={0} />
    </button>
  );
}

/** The standard page app bar: back arrow, title and actions on a transparent background, 44 px high. */
export function MainAppBar({
  titleString = '',
  theme = AppBarColorTheme.black,
  showLeading = true,
  onReturn,
  backgroundColor = 0x00000000,
  actions = [],
}: MainAppBarOptions) {
  // A white bar sits on a dark page: light status-bar icons with it.
  useSystemBarIcons(theme !== AppBarColorTheme.white);
  const back = () => {
    if (onReturn) onReturn();
    else RouterService.instance.back();
  };
  return (
    <IonHeader
      className="ion-no-border"
      data-testid="main-app-bar"
      style={{ background: argbToCss(backgroundColor), paddingTop: 'var(--ion-safe-area-top, 0px)' }}
    >
      {/*
        Three columns: the two sides share what the title leaves, so the title stays centred while
        it fits; a side wider than its share (a long action in English) pushes the title over and
        the title gives way with an ellipsis instead of running under it.
      */}
      <div
        style={{
          height: 44,
          display: 'grid',
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
          // Room between the title and a long action, so the two never run together.
          columnGap: 8,
          alignItems: 'center',
        }}
      >
        <div style={{ minWidth: 56, height: '100%', display: 'flex', alignItems: 'center' }}>
          {showLeading && <AppBarBackButton color={theme.color} onTap={back} />}
        </div>
        <h1
          data-testid="app-bar-title"
          style={{
            minWidth: 0,
            margin: 0,
            display: 'flex',
            justifyContent: 'center',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <TextWidget
            text={titleString}
            type={TextWidgetType.title}
            fontWeight={500}
            height={1.2}
            color={theme.color}
            // A title that can't fit wraps between its words onto a second line of the bar.
            maxLines={2}
            overflow="ellipsis"
            textAlign="center"
            style={{ minWidth: 0 }}
          />
        </h1>
        <div
          style={{
            minWidth: 56,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            paddingRight: 16,
            boxSizing: 'border-box',
            whiteSpace: 'nowrap',
          }}
        >
          {actions}
        </div>
      </div>
    </IonHeader>
  );
}
MainAppBar.NAME = 'MainAppBar';

/** The standard page app bar (see `MainAppBar`). */
export function mainAppBarWidget(options: MainAppBarOptions = {}): ReactNode {
  return <MainAppBar {...options} />;
}
