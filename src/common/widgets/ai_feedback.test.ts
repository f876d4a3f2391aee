/*
 * Pins the two pure rules behind the feedback row and its report panel, plus the shape of the
 * report event, without drawing a component. The six rows cover both taps from each of the three
 * states.
 */
import { type FeedbackChoice, nextFeedback } from './ai_feedback';
import { reportSendParams, toggleReason } from './ai_feedback_report_dialog';

describe('AI feedback', () => {
  it.each([
    ['neither', 'like', 'liked'],
    ['disliked', 'like', 'liked'],
    ['liked', 'like', 'neither'],
    ['neither', 'dislike', 'disliked'],
    ['liked', 'dislike', 'disliked'],
    ['disliked', 'dislike', 'neither'],
  ] as [FeedbackChoice, 'like' | 'dislike', FeedbackChoice][])('%s, tap %s → %s', (from, tap, to) => {
    expect(nextFeedback(from, tap)).toBe(to);
  });

  it('reasons keep the order of selection; deselecting removes one and the rest keep their order', () => {
    let picked = toggleReason([], 'Abusive');
    picked = toggleReason(picked, 'Harmful/Unsafe');
    picked = toggleReason(picked, 'Other');
    expect(picked).toEqual(['Abusive', 'Harmful/Unsafe', 'Other']);
    // Removing the middle reason leaves the outer two in their order of selection.
    expect(toggleReason(picked, 'Harmful/Unsafe')).toEqual(['Abusive', 'Other']);
    expect(toggleReason(toggleReason([], 'Other'), 'Other')).toEqual([]);
  });

  it('the report event joins the reasons with a bare comma and sends missing texts as empty', () => {
    // The whole object is compared, so a renamed or additional field fails here too.
    expect(reportSendParams('memory_chat', null, ['Abusive', 'Harmful/Unsafe'], '')).toEqual({
      currentPage: 'memory_chat',
      AI_content: '',
      Report_Type: 'Abusive,Harmful/Unsafe',
      Report_Content: '',
    });
  });
});
