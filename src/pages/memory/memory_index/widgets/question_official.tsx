/*
 * Runs the official pet's questionnaire as one step counter: 0 is the welcome, 1 to n are the
 * questions and n + 1 is the completion. Questions and the skip target load on mount, with
 * built-in defaults when the reply is unusable. Answers collect in a map keyed by step number; the
 * last question's button submits them, and only a successful submission moves on to completion.
 * The button there closes the overlay and then calls onComplete. Network, tracking and toasts go
 * through one dependency object, so a caller can replace them one by one.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UserApi } from '../../../../common/api/user_api';
import { trServer } from '../../../../common/core/server_i18n_extension';
import type { TextKey } from '../../../../common/i18n/locales/table';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { ChatStyleService } from '../../../../common/services/chat_style_service';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { StorageUtil } from '../../../../common/utils/storage_util';
import { ButtonUtil } from '../../../../common/widgets/button_util';
import { showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import {
  DEFAULT_JUMP_STEPS,
  OFFICIAL_DEFAULT_QUESTIONS,
  officialQuestionsOf,
  type QuestionRecord,
} from './question_records';
import {
  calculateDialogWidth,
  Divider,
  FadedBackdrop,
  OptionPills,
  ProgressRing,
  QuestionnaireBubble,
  QuestionnaireFrame,
} from './questionnaire_frame';

const TAG = '[memory] [MemoryQuestionnaireOfficialDialog]';

/**
 * The dialog's outside effects, gathered so that show can take replacements for some and keep the
 * defaults for the rest.
 */
export interface QuestionnaireOfficialDeps {
  api: Pick<typeof UserApi, 'getPortraitQuestionList'>;
  submitPortrait: (chatStyle: string, decisionMaking: string, lifeAttitude: string) => Promise<boolean>;
  track: (name: string, params: Record<string, unknown>) => void;
  toast: (text: string) => void;
}

/**
 * The wrappers look up their service when called, not when this module loads, so
 * ChatStyleService.to is first read at submission.
 */
const defaultDeps: QuestionnaireOfficialDeps = {
  api: UserApi,
  submitPortrait: (chatStyle, decisionMaking, lifeAttitude) =>
    ChatStyleService.to.submitPortrait(chatStyle, decisionMaking, lifeAttitude),
  track: (name, params) => EventTracker.track(name, params),
  toast: (text) => Loading.showToast(text),
};
const FIRST_DISPLAY_KEY = 'MemoryQuestionnaireOfficialDialog';
/**
 * Steps missing here send no exposure event: the welcome, the completion and questions from the
 * fourth on.
 */
const EXPOSE_EVENTS: Readonly<Record<number, string>> = {
  1: 'question1_expose_official',
  2: 'question2_expose_official',
  3: 'personality_card_expose_official',
};

const WELCOME_LINES: readonly TextKey[] = [
  'memory_question_welcome_line_1',
  'memory_question_welcome_line_2',
  'memory_question_welcome_line_3',
];
const COMPLETION_LINES: readonly TextKey[] = [
  'memory_question_completion_line_1',
  'memory_question_completion_line_2',
  'memory_question_completion_line_3',
  'memory_question_completion_line_4',
];

/** The welcome and completion steps: lines of text over a faded word, then one button. */
function LinesStep({
  width,
  skip,
  backdrop,
  lines,
  button,
}: {
  width: number;
  skip?: ReactNode;
  backdrop: string;
  lines: readonly TextKey[];
  button: ReactNode;
}) {
  const t = useTranslation();
  return (
    <QuestionnaireBubble width={width}>
      {skip}
      <FadedBackdrop text={backdrop}>
        {lines.map((k) => (
          <p key={k} style={{ margin: '4px 0', fontSize: 15, color: Colors.text, lineHeight: 1.5 }}>
            {t(k)}
          </p>
        ))}
      </FadedBackdrop>
      <Divider />
      <div style={{ alignSelf: 'center' }}>{button}</div>
    </QuestionnaireBubble>
  );
}

/** Where skip lands: the skip target, at most the completion step; null when skip does nothing. */
export function skipTarget(currentStep: number, jumpSteps: number, questionCount: number): number | null {
  // Steps at or past the target have nothing to skip to. With a target of 3 and 5 questions, step
  // 1 gives 3 and step 3 gives null. With a target of 9 and 5 questions, step 1 gives min(9, 6) =
  // 6, the completion step.
  if (currentStep >= jumpSteps) return null;
  return Math.min(jumpSteps, questionCount + 1);
}

/** The personality questionnaire of the official pet; it leaves only through its own buttons. */
export class MemoryQuestionnaireOfficialDialog {
  static readonly NAME = 'MemoryQuestionnaireOfficialDialog';

  static show(
    _context: unknown,
    onComplete: () => void,
    deps: Partial<QuestionnaireOfficialDeps> = {},
  ): Promise<unknown> {
    // Merged once per call of show, outside the component. The object therefore stays the same
    // across renders, and the loading effect that depends on it does not run again.
    const all = { ...defaultDeps, ...deps };
    return showOverlay<void>(
      (overlay) => <OfficialQuestionnaire onClose={() => overlay.close()} onComplete={onComplete} deps={all} />,
      {
        name: MemoryQuestionnaireOfficialDialog.NAME,
        placement: 'free',
        barrierColor: 0x66000000,
        barrierDismissible: false,
        backDismissible: false,
        ariaLabel: 'questionnaire',
      },
    );
  }
}

function OfficialQuestionnaire({
  onClose,
  onComplete,
  deps,
}: {
  onClose: () => void;
  onComplete: () => void;
  deps: QuestionnaireOfficialDeps;
}) {
  const t = useTranslation();
  const [currentStep, setCurrentStep] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<readonly QuestionRecord[]>([]);
  // Keyed by step number, which starts at 1, whereas the questions array starts at 0.
  const [answers, setAnswers] = useState<ReadonlyMap<number, string>>(new Map());
  const [isSubmitting, setSubmitting] = useState(false);
  const [jumpSteps, setJumpSteps] = useState(DEFAULT_JUMP_STEPS);
  // Blocks a second submission at once; isSubmitting does so only after the next render.
  const submitting = useRef(false);
  // Stays 0 until the questions are loaded, which is why the loading case is handled before any
  // comparison of the step with n.
  const n = questions.length;

  useEffect(() => {
    let mounted = true;
    // When storage is not ready the opening counts as the first, and the flag is left unwritten.
    const first = StorageUtil.isInitialized ? StorageUtil.getBool(FIRST_DISPLAY_KEY, true) : true;
    deps.track('page_view_official_chat', { is_first_enter: first });
    if (first && StorageUtil.isInitialized) void StorageUtil.setBool(FIRST_DISPLAY_KEY, false);
    // Sets questions and target together, so the default questions are never paired with a skip
    // target from a reply.
    const applyDefaults = () => {
      setQuestions(OFFICIAL_DEFAULT_QUESTIONS);
      setJumpSteps(DEFAULT_JUMP_STEPS);
    };
    void (async () => {
      try {
        const built = officialQuestionsOf(await deps.api.getPortraitQuestionList());
        // The dialog may have gone while the request ran. The finally block still runs after this
        // return and makes the same check.
        if (!mounted) return;
        if (built) {
          setQuestions(built.questions);
          setJumpSteps(built.jumpSteps);
        } else {
          LoggerUtil.warning(`${TAG} [_loadQuestionConfig] 加载失败或数据为空，使用默认配置`);
          applyDefaults();
        }
      } catch (error) {
        LoggerUtil.error(`${TAG} [_loadQuestionConfig] 加载问题配置异常`, { error });
        // The error is logged in either case, but state is set only while the dialog is mounted.
        if (mounted) applyDefaults();
      } finally {
        if (mounted) setLoading(false);
      }
    })();
    return () => {
      mounted = false;
    };
  }, [deps]);

  // Turns the step into an array index: step 1 reads questions[0]. The welcome and completion
  // steps give undefined, which later selects their own layouts.
  const question = currentStep >= 1 && currentStep <= n ? questions[currentStep - 1] : undefined;
  const answer = answers.get(currentStep);
  // An empty string counts as unanswered, so it does not open the way to the next step.
  const hasAnswer = answer !== undefined && answer !== '';

  // Every build of a question step counts as an exposure, taps included.
  useEffect(() => {
    const event = EXPOSE_EVENTS[currentStep];
    if (question && event) deps.track(event, { option_count: question.options.length });
  });

  // Does nothing on step n itself, since leaving the last question is the job of submitAnswers.
  // Below n it advances by one; past n it closes the overlay before telling the caller.
  const nextStep = () => {
    if (currentStep < n) setCurrentStep(currentStep + 1);
    else if (currentStep > n) {
      onClose();
      onComplete();
    }
  };
  // Step 1 is the floor: the welcome cannot be reached again. The completion step is excluded too,
  // so submitted answers are not reopened.
  const previousStep = () => {
    if (currentStep > 1 && currentStep <= n) setCurrentStep(currentStep - 1);
  };
  // Moves the step and records no answers, so questions passed over stay absent from the map.
  const handleSkip = (stepName: string) => {
    LoggerUtil.debug(`${TAG} [${stepName}] 用户点击一键跳过, jumpSteps=${jumpSteps}`);
    const target = skipTarget(currentStep, jumpSteps, n);
    if (target !== null) setCurrentStep(target);
  };
  // The first two steps report the option's position, the third its value, and later steps send no
  // event. Step 2 with position 1, for example, sends 2_click_option_official with q2_option1.
  const selectAnswer = (step: number, value: string, position: number) => {
    if (step === 1 || step === 2) deps.track(`${step}_click_option_official`, { answer: `q${step}_option${position}` });
    else if (step === 3) deps.track('select_personality_official', { answer: value });
    // Copies the map because React compares by reference; changing the old one in place would not
    // cause a render. Choosing again on the same step replaces the earlier value.
    setAnswers(new Map(answers).set(step, value));
  };
  // Takes an array index, not a step number. An empty value gives an empty string, and a value
  // found in none of the options is returned as it is.
  const translatedAnswer = (index: number, value: string | undefined): string => {
    if (!value) return '';
    const option = questions[index]?.options.find((o) => o.value === value);
    return option ? Translation.translateKey(option.label) : value;
  };
  const submitAnswers = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    // Sent before the request, so it also counts attempts that fail. Skipped questions appear as
    // null here, whereas the submission below sends them as empty strings. The fifth answer is
    // looked up at index 4.
    deps.track('QA_finish', {
      QA_first: answers.get(1) ?? null,
      QA_second: answers.get(2) ?? null,
      QA_third: answers.get(3) ?? null,
      QA_fouth: [],
      QA_fifth: translatedAnswer(4, answers.get(5)),
    });
    try {
      // The order differs from the steps: the third answer is the chat style and goes first, then
      // the first and second as decision making and life attitude.
      const ok = await deps.submitPortrait(answers.get(3) ?? '', answers.get(1) ?? '', answers.get(2) ?? '');
      // A false result leaves the user on the last question with the answers intact, so pressing
      // the button again retries.
      if (ok) setCurrentStep(n + 1);
      else deps.toast(t('memory_question_submit_failed'));
    } catch (error) {
      LoggerUtil.error(`${TAG} [_submitAnswers] 提交答案异常`, { error });
      deps.toast(t('memory_question_submit_error'));
    } finally {
      // Released after success as well as failure; by then a successful run has already asked for
      // the completion step.
      submitting.current = false;
      setSubmitting(false);
    }
  };

  const width = calculateDialogWidth();
  // Shown only where it leads somewhere: past its target a skip would do nothing.
  const skip = (stepName: string) =>
    skipTarget(currentStep, jumpSteps, n) === null ? null : (
      <button
        type="button"
        data-part="skip"
        onClick={() => handleSkip(stepName)}
        style={{
          position: 'absolute',
          top: 16,
          right: 16,
          border: 'none',
          background: 'none',
          color: Colors.textGrey,
          fontSize: 14,
          padding: 0,
        }}
      >
        {t('memory_question_skip')}
      </button>
    );

  // The order of the cases matters: loading comes first, then the welcome, then a step that has a
  // question. What remains is the completion step.
  let body: React.ReactNode;
  if (isLoading) {
    body = <ProgressRing />;
  } else if (currentStep === 0) {
    body = (
      <LinesStep
        width={window.innerWidth - 32}
        skip={skip('_buildWelcomeStep')}
        backdrop="Hello"
        lines={WELCOME_LINES}
        button={ButtonUtil.primary(nextStep, t('memory_question_start_button'), { width: 200, showStar: true })}
      />
    );
  } else if (question) {
    // The third step has its own layout: a help line, the button centred alone, and no skip,
    // previous button or counter, even if the skip target lies further on.
    const personality = currentStep === 3;
    // null when there is no answer yet or a submission is running, so the button has no action.
    // Otherwise the last question submits and the earlier ones advance.
    const next = hasAnswer && !isSubmitting ? (currentStep === n ? () => void submitAnswers() : nextStep) : null;
    const nextButton = ButtonUtil.normal(
      next,
      t(currentStep === n ? 'memory_question_complete' : 'memory_question_next'),
      40,
    );
    // On step 1 the previous button is hidden but keeps its space, so the counter does not shift
    // between the first and second question.
    body = (
      <QuestionnaireBubble width={width}>
        {!personality && skip('_buildQuestionStep')}
        <FadedBackdrop text={question.code}>
          <h2 style={{ margin: '8px 0 0', fontSize: 17, fontWeight: 600, color: Colors.text, paddingRight: 40 }}>
            {trServer(question.title)}
          </h2>
        </FadedBackdrop>
        <OptionPills options={question.options} answer={answer} onSelect={(v, p) => selectAnswer(currentStep, v, p)} />
        {personality ? (
          <p style={{ margin: '12px 0 0', fontSize: 12, color: Colors.textGrey }}>{t('memory_question_custom_help')}</p>
        ) : (
          <div style={Layout.space24} />
        )}
        <Divider />
        {personality ? (
          <div style={{ alignSelf: 'center' }}>{nextButton}</div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ visibility: currentStep === 1 ? 'hidden' : 'visible' }}>
              {ButtonUtil.normal(previousStep, t('memory_question_previous'), 20)}
            </div>
            <span data-part="progress" style={{ fontSize: 14, color: Colors.textGrey }}>
              {currentStep}/{n}
            </span>
            {nextButton}
          </div>
        )}
      </QuestionnaireBubble>
    );
  } else {
    // No skip is passed here, and nextStep takes its closing branch because the step is past n.
    body = (
      <LinesStep
        width={width}
        backdrop="Welcome"
        lines={COMPLETION_LINES}
        button={ButtonUtil.primary(nextStep, t('common_got_it'), { width: 200, showStar: true })}
      />
    );
  }
  // The wrapper carries the step for tests; display: contents gives it no box of its own, so the
  // frame lays out the body as if it were a direct child.
  return (
    <QuestionnaireFrame>
      <div data-testid="questionnaire-official" data-step={currentStep} style={{ display: 'contents' }}>
        {body}
      </div>
    </QuestionnaireFrame>
  );
}
