/*
 * Shows a one-question dialog that picks the chat style of the current custom pet. On mount it
 * loads the options, falling back to a built-in question, and draws the card only once one is set.
 * Submitting sends the choice for the current pet id, refreshes the skin list, then closes and
 * reports completion. A refused or failed request leaves the dialog open for another try, while an
 * invalid pet id closes it and reports a cancel.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomAvatarApi } from '../../../../common/api/custom_avatar_api';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { replyOk } from '../../../../common/network/reply';
import { PetAssetRepository } from '../../../../common/services/pet_data_services';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { StorageUtil } from '../../../../common/utils/storage_util';
import { ButtonUtil } from '../../../../common/widgets/button_util';
import { showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { CUSTOM_DEFAULT_QUESTION, customQuestionOf, type QuestionRecord } from './question_records';
import {
  calculateDialogWidth,
  Divider,
  FadedBackdrop,
  OptionPills,
  QuestionnaireBubble,
  QuestionnaireFrame,
} from './questionnaire_frame';

const TAG = '[memory] [MemoryQuestionnaireCustomDialog]';
/**
 * Storage key that remembers whether the dialog has been shown before; it feeds only the
 * is_first_enter field of the page event.
 */
const FIRST_DISPLAY_KEY = 'MemoryQuestionnaireCustomDialog';

/** Asks the chat style of the custom pet in use; it closes only once a style is stored or no custom pet is left. */
export class MemoryQuestionnaireCustomDialog {
  static readonly NAME = 'MemoryQuestionnaireCustomDialog';

  /**
   * Neither the barrier nor the back action closes the overlay, so leaving is up to the form's own
   * calls to overlay.close.
   */
  static show(_context: unknown, onCancel: () => void, onComplete: () => void): Promise<unknown> {
    return showOverlay<void>(
      (overlay) => (
        <CustomQuestionnaire
          isClosed={() => overlay.closed}
          onClose={() => overlay.close()}
          onCancel={onCancel}
          onComplete={onComplete}
        />
      ),
      {
        name: MemoryQuestionnaireCustomDialog.NAME,
        placement: 'free',
        barrierColor: 0x66000000,
        barrierDismissible: false,
        backDismissible: false,
        ariaLabel: 'questionnaire',
      },
    );
  }
}

/**
 * Gets the overlay as two callbacks: isClosed is asked again after awaits, since the overlay may
 * have gone in the meantime.
 */
function CustomQuestionnaire(props: {
  isClosed: () => boolean;
  onClose: () => void;
  onCancel: () => void;
  onComplete: () => void;
}) {
  const t = useTranslation();
  const [isLoading, setLoading] = useState(true);
  const [question, setQuestion] = useState<QuestionRecord | null>(null);
  // undefined means nothing chosen yet, which is what keeps the button disabled.
  const [answer, setAnswer] = useState<string | undefined>(undefined);
  const [isSubmitting, setSubmitting] = useState(false);
  // Guards submission beside the isSubmitting state. State changes show only after a render, so a
  // second tap in between would still see false; the ref changes at once.
  const submitting = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after the dialog is gone sets no state.
    let mounted = true;
    // Without initialised storage each opening counts as the first, and nothing is written.
    const first = StorageUtil.isInitialized ? StorageUtil.getBool(FIRST_DISPLAY_KEY, true) : true;
    EventTracker.track('page_view_custom_chat', { is_first_enter: first });
    if (first && StorageUtil.isInitialized) void StorageUtil.setBool(FIRST_DISPLAY_KEY, false);
    void (async () => {
      let built: QuestionRecord | null = null;
      try {
        // Both an unusable reply and a thrown error leave built at null, so the form always ends
        // up with a question: the default one.
        built = customQuestionOf(await CustomAvatarApi.getChatStyleOptions());
        if (!built) LoggerUtil.warning(`${TAG} [_loadChatStyleOptions] 聊天风格列表为空，使用默认配置`);
      } catch (error) {
        LoggerUtil.error(`${TAG} [_loadChatStyleOptions] 加载聊天风格异常`, { error });
      }
      if (!mounted) return;
      setQuestion(built ?? CUSTOM_DEFAULT_QUESTION);
      setLoading(false);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  // There is no dependency list, so the event goes out after every render that has a question,
  // including the one that follows picking an option.
  useEffect(() => {
    if (question) EventTracker.track('personality_card_expose_custom', { option_count: question.options.length });
  });

  const selectAnswer = (value: string) => {
    EventTracker.track('select_personality_custom', { answer: value });
    setAnswer(value);
  };

  const submitAnswers = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    const style = answer ?? '';
    // Undoes both halves of the guard together. Leaving the ref set would make later taps return
    // at once although the button looked enabled.
    const release = () => {
      submitting.current = false;
      setSubmitting(false);
    };
    try {
      const id = PetAssetRepository.to.getCurrentPetId();
      // Without a positive id there is no pet to store a style for, so the dialog closes and
      // reports a cancel instead of sending a request. An id of "0" ends here; "12" goes on.
      if (Number(id) <= 0) {
        LoggerUtil.error(`${TAG} [_submitAnswers] 未找到有效的自定义宠物 ID`);
        props.onClose();
        props.onCancel();
        release();
        return;
      }
      const reply = await CustomAvatarApi.setCustomAvatarChatStyle(id, style);
      if (replyOk(reply)) {
        // Awaited before closing, so onComplete runs after the skin list has been refreshed.
        await PetAssetRepository.to.refreshSkinList();
        // The overlay may have been closed during the two awaits; then neither callback is called
        // and no event is sent.
        if (props.isClosed()) return;
        props.onClose();
        props.onComplete();
        EventTracker.track('click_enter_chat', { personality_type: style });
        // The guard is deliberately not released on success: the dialog is closing and must not
        // submit again.
        return;
      }
      EventTracker.track('block_enter_chat', { block_reason: reply.message });
      LoggerUtil.error(`${TAG} [_submitAnswers] 设置聊天风格失败: ${reply.message}`);
      // The chosen answer stays in state, so the user can press the button again without choosing
      // anew.
      release();
    } catch (error) {
      LoggerUtil.error(`${TAG} [_submitAnswers] 设置聊天风格异常`, { error });
      release();
    }
  };

  const width = calculateDialogWidth();
  // Needs a choice and no request under way; the second part greys the button during the wait.
  const enabled = answer !== undefined && !isSubmitting;
  return (
    <QuestionnaireFrame>
      {!isLoading && question && (
        <div data-testid="questionnaire-custom" style={{ position: 'relative', marginTop: 44 }}>
          <QuestionnaireBubble width={width}>
            <FadedBackdrop text={question.code}>
              <h2 style={{ margin: '8px 0 0', fontSize: 17, fontWeight: 600, color: Colors.text, paddingRight: 100 }}>
                {Translation.translateKey(question.title)}
              </h2>
            </FadedBackdrop>
            <OptionPills options={question.options} answer={answer} onSelect={(v) => selectAnswer(v)} />
            <p style={{ margin: '12px 0 0', fontSize: 12, color: Colors.textGrey }}>
              {t('memory_question_custom_help')}
            </p>
            <Divider />
            <div style={{ alignSelf: 'center' }}>
              {ButtonUtil.primary(() => void submitAnswers(), t('memory_question_complete'), {
                width: 200,
                height: 36,
                borderRadius: 40,
                enabled,
                showStar: false,
              })}
            </div>
          </QuestionnaireBubble>
          <img
            alt=""
            src={PetAssetRepository.to.getCurrentPetSkinMatteImageUrl()}
            style={{
              position: 'absolute',
              top: -44,
              right: 0,
              width: 120,
              height: 120,
              objectFit: 'contain',
              pointerEvents: 'none',
            }}
            onError={(e) => {
              // Hides the picture if it cannot load; it is positioned absolutely, so the card's
              // layout does not change.
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
        </div>
      )}
    </QuestionnaireFrame>
  );
}
