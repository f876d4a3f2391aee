/*
 * Renders the summary dialog and the schedule dialog against the real MemoryChatController and
 * drives them by assigning a MemoryChatState inside act. The save cases press the save button,
 * then check which follow-up dialog the controller opened, whether the page was left and what
 * reached saveMemoryBox. Other cases cover the states in which saving is disabled and how many
 * schedule cards stand in the DOM. The back, saved and deps variables are rebuilt before each
 * test, so recorded calls do not carry over.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MemoryApi } from '../../../../common/api/memory_api';
import { CalendarEntity, EndDialogueRequest, WishMemory } from '../../../../common/models/memory_model';
import { ApiResponse } from '../../../../common/utils/http_util';
import { renderWidget } from '../../../../common/widgets/widget_test_kit';
import { MemoryChatController } from '../controller';
import { MemoryChatState } from '../state';
import { MemoryScheduleDialog } from './memory_extracted_dialogs';
import { MemorySummaryDialog, type MemorySummaryDialogDeps } from './memory_summary_dialog';

const schedule = CalendarEntity.create({
  calendarTitle: '晨跑',
  calendarDescription: '',
  calendarType: '运动',
  calendarTime: '2025-01-05 07:00',
});
/**
 * With n = 0 the result still carries a wish list, just an empty one, which differs from having no
 * result at all.
 */
const wishes = (n: number) =>
  EndDialogueRequest.create({
    wishMemories: Array.from({ length: n }, (_, i) =>
      WishMemory.create({
        content: `愿望${i}`,
        timestamp: 1,
        userId: '1',
        memoryId: 'w',
        userName: 'M',
        numObservations: 1,
      }),
    ),
    nonWishMemories: null,
  });

let back: ReturnType<typeof vi.fn<() => void>>;
let saved: unknown[][];
/** The dialog with its box writes recorded, its page leaving counted and its analytics dropped. */
let deps: Partial<MemorySummaryDialogDeps>;
/**
 * Reads deps at render time, so it gets the object beforeEach has just built.
 */
const Dialog = () => <MemorySummaryDialog deps={deps} />;

beforeEach(() => {
  back = vi.fn();
  saved = [];
  // Answers 200 with data true, the success path, after recording the arguments in call order.
  const saveMemoryBox: typeof MemoryApi.saveMemoryBox = async (...args) => {
    saved.push(args);
    return new ApiResponse<boolean>({ code: 200, message: 'ok', data: true });
  };
  deps = { api: { saveMemoryBox }, track: () => {}, back };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('saving the memory box', () => {
  it.each([
    [
      'schedules and wishes: the schedule dialog first',
      { scheduleList: [schedule], wishResult: wishes(2) },
      'schedule',
      1,
    ],
    ['wishes only: the wish dialog', { wishResult: wishes(1) }, 'wish', 1],
    ['an empty wish list counts as none: the page is left', { wishResult: wishes(0) }, 'back', 1],
    ['nothing found: the page is left', {}, 'back', 1],
    ['no memory box: the page is left and nothing is sent', { memoryBoxId: null, scheduleList: [schedule] }, 'back', 0],
  ] as const)('%s', async (_name, changes, next, requests) => {
    renderWidget(<Dialog />);
    const c = MemoryChatController.to;
    act(() => {
      // The changes are spread last so that a case can override a default, as memoryBoxId: null
      // does with 77.
      c.state = MemoryChatState.create({
        showSummaryDialog: true,
        isSummaryComplete: true,
        sessionSummary: '今天的总结',
        memoryBoxId: 77,
        memoryBoxCardNo: '12',
        ...changes,
      });
    });
    expect(screen.getByTestId('memory-card-badge').textContent).toBe('记忆卡片 - 12');
    fireEvent.click(screen.getByRole('button', { name: '存入记忆盒子' }));
    await waitFor(() => expect(c.state.showSummaryDialog).toBe(false));
    expect([c.state.showScheduleDialog, c.state.showWishDialog]).toEqual([next === 'schedule', next === 'wish']);
    if (next === 'back') await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    else expect(back).not.toHaveBeenCalled();
    // One expected request means a single call with box 77, the summary text and true for keeping
    // it; zero means nothing was recorded.
    expect(saved).toEqual(requests ? [[77, '今天的总结', true]] : []);
  });

  it.each([
    ['failed', { isSummaryComplete: true, summaryFailed: true, sessionSummary: '一半' }, true],
    ['complete without text', { isSummaryComplete: true, sessionSummary: '' }, false],
  ])('a summary that %s cannot be saved; a failure shows its retry', (_name, changes, failed) => {
    renderWidget(<Dialog />);
    const c = MemoryChatController.to;
    // Stubbed so that the click is counted without starting a real retry; restoreAllMocks undoes
    // it afterwards.
    const retry = vi.spyOn(c, 'retrySummary').mockResolvedValue();
    act(() => {
      c.state = MemoryChatState.create({ showSummaryDialog: true, memoryBoxId: 77, ...changes });
    });
    expect((screen.getByRole('button', { name: '存入记忆盒子' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('memory-summary-failed') !== null).toBe(failed);
    if (failed) {
      expect(screen.getByTestId('memory-summary-failed').textContent).toContain('记忆卡片生成失败，请重试');
      // The partial text is still in the state, but the failure view takes its place.
      expect(screen.queryByText('一半')).toBeNull();
      fireEvent.click(screen.getByTestId('memory-summary-retry'));
      expect(retry).toHaveBeenCalledTimes(1);
    }
    expect(saved).toEqual([]);
  });

  it('is disabled while the summary streams, and a backdrop tap does nothing', () => {
    renderWidget(<Dialog />);
    const c = MemoryChatController.to;
    act(() => {
      c.state = MemoryChatState.create({ showSummaryDialog: true, isSummaryComplete: false });
    });
    expect(screen.getByText('正在生成记忆卡片...')).toBeTruthy();
    expect(screen.queryByTestId('memory-card-badge')).toBeNull();
    expect((screen.getByRole('button', { name: '存入记忆盒子' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('memory-summary-dialog'));
    expect(c.state.showSummaryDialog).toBe(true);
  });
});

describe('the schedules found in a chat', () => {
  it('of 5,000, a few cards are drawn, and more as the user pages on', () => {
    renderWidget(<MemoryScheduleDialog />);
    const c = MemoryChatController.to;
    const found = Array.from({ length: 5000 }, (_, i) =>
      CalendarEntity.create({
        calendarTitle: `晨跑${i + 1}`,
        calendarDescription: '',
        calendarType: '运动',
        calendarTime: '2025-01-05 07:00',
      }),
    );
    act(() => {
      c.state = MemoryChatState.create({ showScheduleDialog: true, scheduleList: found });
    });
    const pager = screen.getByTestId('extracted-dialog-pager');
    expect(pager.children).toHaveLength(3);
    // clientWidth is a read-only getter and a test DOM without layout has no real width, so an own
    // property shadows it. With 300 per page, a scrollLeft of 600 is page index 2. Five cards
    // reach index 4, two past the current page, just as the first three reach two past index 0.
    // Titles count from 1, so index 4 is 晨跑5.
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    pager.scrollLeft = 600;
    fireEvent.scroll(pager);
    expect(pager.children).toHaveLength(5);
    expect(pager.children[4].textContent).toContain('晨跑5');
  });
});
