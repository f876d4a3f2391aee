/*
 * Checks how server replies become questionnaire questions and which step a skip lands on. Replies
 * are made by hand, with the models parsed from plain JSON, so parsing and mapping are tested
 * together. Null is the agreed result for a reply that gives no usable questions, and for a skip
 * with nowhere to go.
 */
import { describe, expect, it } from 'vitest';
import { ChatStyleModelOptions } from '../../../../common/models/chat_style_model_options';
import { PortraitQuestionListResponse } from '../../../../common/models/portrait_question_model';
import { ApiResponse } from '../../../../common/utils/http_util';
import { skipTarget } from './question_official';
import { customQuestionOf, officialQuestionsOf, optionsOf, questionCode } from './question_records';

/**
 * Data may be undefined, so that a reply with code 200 but no content can be built as well.
 */
const reply = <T>(code: number, data: T | undefined) => new ApiResponse<T>({ code, message: 'm', data });

describe('question records', () => {
  it.each([
    [0, '01.'],
    [8, '09.'],
    [9, '10.'],
    [99, '100.'],
  ])('numbers question %i as %s', (i, code) => expect(questionCode(i)).toBe(code));

  it.each([
    [' 理性 , 感性 ,Unknown', ['理性', '感性', 'Unknown']],
    ['a,,b', ['a', '', 'b']],
    ['only', ['only']],
  ])('splits %j into trimmed options', (content, values) => {
    // Label and value are checked apart because the pill shows one and hands back the other; both
    // must be the same trimmed text.
    expect(optionsOf(content).map((o) => o.value)).toEqual(values);
    expect(optionsOf(content).map((o) => o.label)).toEqual(values);
  });

  it('builds the server questions and its skip target, ignoring the entries own skip targets', () => {
    const data = PortraitQuestionListResponse.fromJson({
      jumpSteps: 3,
      portraitQuestionListDTOS: [
        { jumpSteps: 1, key: 'Q1', content: 'A , B' },
        { jumpSteps: 9, key: 'Q2', content: 'C' },
      ],
    });
    // The entries carry 1 and 9 and the list carries 3, so taking the number from the wrong level
    // would show here.
    expect(officialQuestionsOf(reply(200, data))).toEqual({
      jumpSteps: 3,
      questions: [
        {
          code: '01.',
          title: 'Q1',
          options: [
            { label: 'A', value: 'A' },
            { label: 'B', value: 'B' },
          ],
        },
        { code: '02.', title: 'Q2', options: [{ label: 'C', value: 'C' }] },
      ],
    });
  });

  it('does not count a refused reply, missing data or an empty list', () => {
    const empty = PortraitQuestionListResponse.fromJson({ jumpSteps: 3, portraitQuestionListDTOS: [] });
    expect(officialQuestionsOf(reply(500, empty))).toBeNull();
    expect(officialQuestionsOf(reply<PortraitQuestionListResponse>(200, undefined))).toBeNull();
    expect(officialQuestionsOf(reply(200, empty))).toBeNull();
  });

  it('gives the style list the code "Hi" and falls back on an empty list', () => {
    const list = [ChatStyleModelOptions.fromJson({ chatStyle: '温柔' })];
    expect(customQuestionOf(reply(200, list))?.code).toBe('Hi');
    expect(customQuestionOf(reply(200, list))?.options).toEqual([{ label: '温柔', value: '温柔' }]);
    expect(customQuestionOf(reply(200, []))).toBeNull();
  });

  // A target past the questions is held at one above their count: jumpSteps 4 with 2 questions
  // gives 3. A target that is not ahead of the current step gives null, as from step 3 to 3.
  it.each([
    // step, jumpSteps, N, target
    [0, 4, 2, 3],
    [1, 4, 2, 3],
    [0, 3, 5, 3],
    [2, 3, 5, 3],
    [3, 3, 5, null],
    [5, 3, 5, null],
    [0, 0, 5, null],
  ])('skip from step %i (jumpSteps %i, %i questions) lands on %s', (step, jump, n, target) =>
    expect(skipTarget(step, jump, n)).toBe(target),
  );
});
