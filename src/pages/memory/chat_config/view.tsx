/*
 * Draws the chat settings page around one ChatPersonalizationController, which is handed to the
 * memory, name and topics cards, the saved notice and the save button. An edit in a card goes to
 * that controller, whose state then decides whether the button can be pressed. The notice and the
 * busy look of the button follow observables of the same controller. The page itself holds no
 * setting; it decides what is drawn and when.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import { useObservables, usePageController } from '../../../common/core/update_controller';
import { useValueListenable } from '../../../common/core/value_notifier';
import { useTranslation } from '../../../common/i18n/use_translation';
import { petServiceProvider } from '../../../common/services/pet_service';
import { w } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { ButtonUtil } from '../../../common/widgets/button_util';
import { useCanPop } from '../../../routes/page_hooks';
import { CHAT_PERSONALIZATION_UPDATE, ChatPersonalizationController } from './controller';
import { ChatNameCard, ChatStyleCard, MemoryToggleCard, TopicsAvoidCard } from './widgets/config_cards';

const PAGE_BACKGROUND = '#F5F5F7';

/**
 * The button can be pressed only while the state has unsaved changes, and looks busy while
 * isSaving is true. The safe-area inset is added to the bottom padding, so the button keeps its 12
 * scaled units of space above the inset.
 */
function SaveButton({ controller }: { controller: ChatPersonalizationController }) {
  const t = useTranslation();
  const s = controller.state;
  // hasChanges is worked out from the state when one of s.values changes, so no copy of it is kept
  // here that could fall behind the fields.
  const hasChanges = useObservables(s.values, () => s.hasChanges);
  const saving = useValueListenable(controller.isSaving);
  return (
    <div
      data-testid="chat-config-save"
      style={{
        padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`,
        background: PAGE_BACKGROUND,
      }}
    >
      {ButtonUtil.primary(() => void controller.saveSettings(), t('common_bottom_save'), {
        showStar: false,
        enabled: hasChanges,
        busy: saving,
      })}
    </div>
  );
}

/**
 * Positioned absolutely against the page's relative column, so showing or hiding the notice does
 * not move the cards. Its bottom offset leaves room for the save button below it.
 */
function SavedNotice({ controller }: { controller: ChatPersonalizationController }) {
  const t = useTranslation();
  const shown = useValueListenable(controller.savedNoticeShown);
  if (!shown) return null;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: w(16),
        right: w(16),
        bottom: `calc(${w(84)} + env(safe-area-inset-bottom, 0px))`,
        padding: `${w(14)} ${w(16)}`,
        borderRadius: w(8),
        background: 'rgba(51, 51, 51, 0.92)',
        color: Colors.white,
        fontSize: 14,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.16)',
        zIndex: 10,
      }}
    >
      {t('memory_chat_config_save_success')}
    </div>
  );
}

/** How the AI chats with the user: memory, the name it uses, topics it avoids and the pet's style. */
export function ChatPersonalizationPage() {
  const t = useTranslation();
  // A factory is passed instead of an instance, so a mere re-render does not construct another
  // controller.
  const controller = usePageController(ChatPersonalizationController, () => new ChatPersonalizationController());
  useWatch(controller, CHAT_PERSONALIZATION_UPDATE);
  // Reduced to a boolean because only the presence of a pet matters here: without one the chat
  // style card is left out.
  const hasPet = useWatch(petServiceProvider, (s) => s.currentPet !== null);
  const canPop = useCanPop();
  // The text fields, the style card and the save button come a painted frame after the bar and the
  // first card, while the page slides in: the push's own task stays short.
  const restShown = usePaintStage(1) >= 1;
  // The empty dependency list ties the page view to mounting; redraws caused by the controller do
  // not count again.
  useEffect(() => {
    EventTracker.enterPage('page_view_role_personal_setting');
  }, []);

  // IonContent's own scrolling is off and the card column scrolls instead. That column takes the
  // free height, which keeps the save button in place below it however long the cards get.
  return (
    <IonPage data-route="ChatPersonalizationRoute">
      {mainAppBarWidget({ titleString: t('mine_menu_chat_config'), showLeading: canPop })}
      <IonContent scrollY={false} style={{ '--background': PAGE_BACKGROUND } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <div
            data-testid="chat-config-cards"
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: `${w(16)} ${w(16)} ${w(24)}`,
              display: 'flex',
              flexDirection: 'column',
              gap: w(12),
            }}
          >
            <MemoryToggleCard controller={controller} />
            {restShown && (
              <>
                <ChatNameCard controller={controller} />
                <TopicsAvoidCard controller={controller} />
                {hasPet && <ChatStyleCard />}
              </>
            )}
          </div>
          <SavedNotice controller={controller} />
          {restShown && <SaveButton controller={controller} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
ChatPersonalizationPage.NAME = 'ChatPersonalizationPage';
