import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useRef } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { ContextService } from '../../../common/services/context_service';
import { RouterService } from '../../../common/services/router_service';
import { argbToCss } from '../../../common/style/color';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { hideKeyboard, useKeyboardHeight } from '../../../common/widgets/keyboard_inset';
import { WishCollectionWallRoute } from '../../../routes/routes/feature_routes';
import { wishPoolIndexProvider } from './controller';
import { BackgroundVideo, WISH_POOL_GREEN, WishPoolVideoPlayers } from './widgets/background_video';
import { BottomContent } from './widgets/bottom_content';
import { PrizeDialog } from './widgets/prize_dialog';
import { showRuleDialog } from './widgets/rule_dialog';

function WallEntry() {
  useTranslation();
  return (
    <button
      type="button"
      data-testid="wish-wall-entry"
      onClick={() => {
        EventTracker.track('wish_collection_click');
        void RouterService.instance.push(ContextService.instance.currentContext ?? {}, new WishCollectionWallRoute());
      }}
      style={{
        height: '100%',
        padding: '0 16px',
        border: 'none',
        background: 'none',
        color: Colors.white,
        fontSize: 14,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {trServer('wish_collection_wall')}
    </button>
  );
}

function RulesTab() {
  useTranslation();
  const rulesLabel = trServer('common_activity_rule');
  return (
    <button
      type="button"
      data-testid="wish-rules-tab"
      onClick={(e) => {
        e.stopPropagation();
        showRuleDialog();
      }}
      style={{
        position: 'absolute',
        right: 0,
        top: 'calc(env(safe-area-inset-top) + 110px)',
        width: 30,
        padding: '8px 0',
        border: 'none',
        borderRadius: '8px 0 0 8px',
        background: 'rgba(0,0,0,0.3)',
        color: Colors.white,
        fontSize: 12,
        lineHeight: 1.3,
        textAlign: 'center',
        // Chinese stacks two characters a line; other words run down the tab whole, never cut mid-word.
        ...(/\p{Script=Han}/u.test(rulesLabel)
          ? { overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical' }
          : { writingMode: 'vertical-rl', whiteSpace: 'nowrap', maxHeight: 160, textOverflow: 'ellipsis' }),
        overflow: 'hidden',
        zIndex: 2,
        cursor: 'pointer',
      }}
    >
      {rulesLabel}
    </button>
  );
}

/** The wish pool: a looping clip behind the wish field, the chips and the wish button; the prize on top. */
export function WishPoolIndexPage() {
  const players = useRef<WishPoolVideoPlayers>(new WishPoolVideoPlayers()).current;
  const { viewModel: controller } = useBaseView('WishPoolIndexPage', wishPoolIndexProvider, {
    onCreate: () => players.follow(controller),
    onVisibilityGained: () => players.onVisible(),
    onVisibilityLost: () => players.onInvisible(),
    onDestroy: () => players.dispose(),
  });
  const keyboard = useKeyboardHeight();
  // While the page slides in, its first frame draws the green, the bar and the rules tab; the panel
  // (its place pinned to the bottom, so nothing moves) comes a painted frame later, the clips one
  // after that: the push's own task and each frame stay short.
  const stage = usePaintStage(2, { sliced: false });

  return (
    <IonPage data-route="WishPoolIndexRoute">
      <IonContent scrollY={false} style={{ '--background': argbToCss(WISH_POOL_GREEN) } as CSSProperties}>
        {/* A tap outside the field closes the keyboard; taps still reach what lies under them. */}
        <div
          data-testid="wish-pool-page"
          onPointerDown={(e) => {
            if (!(e.target instanceof HTMLTextAreaElement)) hideKeyboard();
          }}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        >
          <BackgroundVideo players={players} controller={controller} clipsMade={stage >= 2} />
          <div style={{ position: 'relative', zIndex: 1 }}>
            {mainAppBarWidget({ theme: AppBarColorTheme.white, actions: [<WallEntry key="wall" />] })}
          </div>
          <RulesTab />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: keyboard,
              transition: 'bottom 100ms',
              zIndex: 3,
            }}
          >
            {stage >= 1 && <BottomContent />}
          </div>
          <PrizeDialog />
        </div>
      </IonContent>
    </IonPage>
  );
}
