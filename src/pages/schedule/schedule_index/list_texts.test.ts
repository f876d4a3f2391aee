/*
 * Pins down which strings `listTexts` collects, in which order, and what it makes of each load
 * state.
 */
import { LoadState } from '../../../common/core/load_state';
import { Schedule } from '../../../common/models/schedule_model';
import { listTexts } from './list_texts';
import { ScheduleItem } from './state';

/**
 * `over` is spread last, so a case overrides the defaults and names only the fields it cares
 * about.
 */
const schedule = (over: Record<string, unknown>) =>
  Schedule.fromJson({ id: 1, scheduleTitle: '晨跑', scheduleStartTime: '2025-03-07 07:00:00', ...over });

describe('the texts the lists draw', () => {
  it("takes a card's title and record, a wish's title and note, not a fortune or a mood", () => {
    const card = schedule({
      scheduleTitle: '看电影',
      record: '很开心',
      recordAi: '真好',
      fateDesc: '敞开心扉',
      mood: '平静',
    });
    const wish = schedule({ id: 2, scheduleTitle: '去冰岛', scheduleDesc: '看极光', mood: '兴奋' });
    const texts = listTexts({
      dayList: LoadState.data([new ScheduleItem(card)]),
      wishPool: LoadState.data([wish]),
    });
    expect(texts).toEqual(['看电影', '很开心', '真好', '去冰岛', '看极光']);
  });

  it('takes what a reload or a failure still shows, and nothing while the first load runs', () => {
    const item = new ScheduleItem(schedule({ scheduleTitle: '晨跑' }));
    expect(listTexts({ dayList: LoadState.loading(), wishPool: LoadState.loading() })).toEqual([]);
    // The reload still carries the old card, so its title counts; its missing record and reply are
    // filtered out. The failed wish load holds an empty list and adds nothing.
    expect(listTexts({ dayList: LoadState.loading([item]), wishPool: LoadState.error(new Error('x'), []) })).toEqual([
      '晨跑',
    ]);
  });
});
