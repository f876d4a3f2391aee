/*
 * Checks what each streaming method of `StreamApi` sends: the URL, the exact body text and the
 * joined reply. The cases sit in one table of name, call, path and body, and a single test body
 * runs them all against a scripted stream. The current date is pinned so that the expected bodies
 * stay constant.
 */
import { StringExtensions } from '../extension/string_extensions';
import { pipelineTestEnv, scriptFetch, streamReply } from '../utils/http_test_kit';
import { StreamApi } from './stream_api';

pipelineTestEnv('tok');
beforeEach(() => {
  // The last two table rows pass a date of their own, 2024-01-01, and so also show that the pinned
  // date does not replace a caller's.
  vi.spyOn(StringExtensions, 'getCurrentDate').mockReturnValue('2024-03-05');
});

describe('StreamApi', () => {
  // Each call is wrapped in a function so that it runs inside the test, after the date and `fetch`
  // have been replaced. Rows with an empty or missing text expect its key to be absent, not empty.
  it.each([
    [
      'memoryDialog with a question',
      () => StreamApi.memoryDialog('hi', 's1', () => {}, { question: 'q' }),
      '/chat/memory/memoryDialog',
      { date: '2024-03-05', content: 'hi', sessionId: 's1', question: 'q' },
    ],
    [
      'tarotDialog with an empty question',
      () => StreamApi.tarotDialog('hi', 's1', () => {}, { question: '' }),
      '/chat/tarotCards/tarotChat',
      { date: '2024-03-05', content: 'hi', sessionId: 's1' },
    ],
    [
      'memoryDialogSummary',
      () => StreamApi.memoryDialogSummary('s1', () => {}),
      '/chat/memory/memoryDialogSummary',
      { date: '2024-03-05', sessionId: 's1' },
    ],
    [
      'scheduleDialog without content',
      () => StreamApi.scheduleDialog('s1', '8', () => {}),
      '/chat/chat/dialog',
      { date: '2024-03-05', sessionId: 's1', scheduleId: '8' },
    ],
    [
      'starDialog',
      () => StreamApi.starDialog('s1', 'u2', () => {}, 'c'),
      '/chat/chat/reportConsult',
      { date: '2024-03-05', sessionId: 's1', consultUserId: 'u2', content: 'c' },
    ],
    [
      'ourStarDialog',
      () => StreamApi.ourStarDialog('s1', 'a', 'b', () => {}, ''),
      '/chat/chat/reportComposite',
      { date: '2024-03-05', sessionId: 's1', compositeUserId1: 'a', compositeUserId2: 'b' },
    ],
    [
      'addScheduleRecord',
      () => StreamApi.addScheduleRecord('2024-01-01', () => {}, 'r', 8),
      '/chat/schedule/addScheduleRecord',
      { date: '2024-01-01', scheduleId: 8, record: 'r' },
    ],
    [
      'findScheduleFortune',
      () => StreamApi.findScheduleFortune('2024-01-01', () => {}, 8),
      '/chat/chat/findScheduleFortune',
      { date: '2024-01-01', scheduleId: 8 },
    ],
  ])('%s', async (_name, call, path, body) => {
    // Must come before `call()`, which would otherwise find no scripted reply. The line "data:ok"
    // is expected to arrive as "ok", without its prefix and line break.
    const { requests } = scriptFetch(streamReply(['data:ok\n']));
    const response = await call();
    expect(response.data).toBe('ok');
    expect(requests[0].url).toBe(`http://127.0.0.1:8787/ai-kelvor${path}`);
    // Compares texts, so the key order in the table counts: `scheduleId` has to stand before
    // `record`, for instance.
    expect(requests[0].body).toBe(JSON.stringify(body));
  });
});
