/*
 * Drives the official questionnaire through the real overlay host, with a canned question list and
 * a silent tracker, to pin down where skip is offered and where it leads. Each test opens the
 * dialog at its welcome step and reads the current step from the data-step attribute.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ProviderContainer } from '../../../../common/core/provider_container';
import { ProviderScope } from '../../../../common/core/provider_hooks';
import { PortraitQuestionListResponse } from '../../../../common/models/portrait_question_model';
import { GlobalRefManager } from '../../../../common/services/global_ref_manager';
import { ApiResponse } from '../../../../common/utils/http_util';
import { OverlayHost, resetOverlaysForTest } from '../../../../common/widgets/dialog/overlay_host';
import { MemoryQuestionnaireOfficialDialog } from './question_official';

/** Five questions whose skip lands on the third, the personality card. */
function questions() {
  // Built through the model's own fromJson, so parsing is exercised as well. Each content string
  // becomes two options, such as a1 and b1 for the first question.
  const data = PortraitQuestionListResponse.fromJson({
    jumpSteps: 3,
    portraitQuestionListDTOS: [
      { jumpSteps: 3, key: 'Q1', content: 'a1,b1' },
      { jumpSteps: 3, key: 'Q2', content: 'a2,b2' },
      { jumpSteps: 3, key: 'Q3', content: 'a3,b3' },
      { jumpSteps: 3, key: 'Q4', content: 'a4,b4' },
      { jumpSteps: 3, key: 'Q5', content: 'a5,b5' },
    ],
  });
  return { getPortraitQuestionList: async () => new ApiResponse({ code: 200, message: '', data }) };
}

const dialog = () => screen.getByTestId('questionnaire-official');
/**
 * Returns null when skip is absent, so tests can assert its absence without a thrown error.
 */
const skip = () => dialog().querySelector<HTMLElement>('[data-part="skip"]');
let container: ProviderContainer;

async function open(): Promise<void> {
  render(
    <ProviderScope container={container}>
      <OverlayHost />
    </ProviderScope>,
  );
  act(() => void MemoryQuestionnaireOfficialDialog.show(null, () => {}, { api: questions(), track: () => {} }));
  await waitFor(() => expect(dialog().dataset.step).toBe('0'));
  // Step 0 is reported even while the loading ring shows; skip appearing is the sign that the
  // questions have arrived.
  await waitFor(() => expect(skip()).not.toBeNull());
}

beforeEach(() => {
  // Fixes the language to Chinese, since the buttons are found by their Chinese labels.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
  container = new ProviderContainer();
  GlobalRefManager.container = container;
});

afterEach(() => {
  // Overlays go first, while the container they render under still exists.
  act(() => resetOverlaysForTest());
  GlobalRefManager.container = null;
  container.dispose();
});

describe('the official questionnaire', () => {
  it('shows skip only on the steps it leads on from', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    // Steps 1 and 2 skip to the third; from there on there is nothing to skip to.
    for (const [step, shown] of [
      ['1', true],
      ['2', true],
      ['3', false],
      ['4', false],
      ['5', false],
    ] as const) {
      expect(dialog().dataset.step).toBe(step);
      expect(skip() !== null).toBe(shown);
      fireEvent.click(screen.getByRole('button', { name: `a${step}` }));
      // On step 5 the button would submit, and submitPortrait is not replaced here, so the walk
      // stops after choosing.
      if (step !== '5') fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    }
  });

  it('lands on its target, where it is no longer shown', async () => {
    await open();
    // From step 0 with a target of 3 and five questions the skip goes to min(3, 6) = 3.
    fireEvent.click(skip()!);
    expect(dialog().dataset.step).toBe('3');
    expect(skip()).toBeNull();
  });
});
