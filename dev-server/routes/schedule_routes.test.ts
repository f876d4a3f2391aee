// @vitest-environment node
// The schedule group keeps what the schedule page relies on: import skips, the card on a schedule.
import { standInUnderTest } from '../stand_in_test_kit';

const { base } = standInUnderTest();
let token: string;

beforeEach(async () => {
  const reply = await fetch(`${base()}/__test/account/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: '10001' }),
  });
  token = ((await reply.json()) as { token: string }).token;
});

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${base()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: any }).data;
};

const event = (eventId: string, dataMd5: string) => ({
  scheduleTitle: '牙医复诊',
  scheduleStartTime: '2025-03-08 09:00:00',
  scheduleEndTime: '2025-03-08 10:00:00',
  eventId,
  dataMd5,
  dataSourcesType: 2,
  allDay: 0,
});

describe('schedule routes', () => {
  it('skips imported events seen before by event id or by fingerprint', async () => {
    expect(await post('/ai-kelvor/user/schedule/insertBatch', [event('e1', 'm1'), event('e2', 'm2')])).toEqual({
      totalCount: 2,
      successCount: 2,
      failedCount: 0,
    });
    expect(
      await post('/ai-kelvor/user/schedule/insertBatch', [event('e1', 'new'), event('e9', 'm2'), event('e3', 'm3')]),
    ).toEqual({ totalCount: 3, successCount: 1, failedCount: 2 });
  });

  it('keeps the tarot card on the schedule, so the day list carries it', async () => {
    const created = await post('/ai-kelvor/user/schedule/insert', {
      scheduleTitle: '散步',
      scheduleStartTime: '2025-01-05 18:00:00',
    });
    await post('/ai-kelvor/chat/schedule/findScheduleGuidelines', { id: created.id });
    const again = await post('/ai-kelvor/user/schedule/pageList?pageNum=1&pageSize=50', {
      startDate: '2025-01-05',
      endDate: '2025-01-05',
      scheduleType: null,
      wishStatus: null,
    });
    expect(again.rows.find((s: { id: number }) => s.id === created.id)).toMatchObject({
      url: expect.stringContaining('/media/images/tarot_star.png'),
      name: 'tarot_star',
    });
  });

  it('gives the first user open wishes for the wish block', async () => {
    const wishes = await post('/ai-kelvor/user/schedule/pageList?pageNum=1&pageSize=3', {
      startDate: null,
      endDate: null,
      scheduleType: null,
      wishStatus: 0,
    });
    expect(wishes.rows).toHaveLength(3);
    expect(wishes.total).toBeGreaterThanOrEqual(4);
  });
});
