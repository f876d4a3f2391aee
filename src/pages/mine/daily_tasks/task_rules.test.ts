/*
 * Checks the helpers of the task rules against tables of inputs and expected results: origin
 * names, task counts, analytics types, panel links and link cleaning. No page, controller or
 * service is set up, as each result follows from the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { RouterOpenWidgetType } from '../../../common/events/router_open_widget_event';
import { PetTaskDetail } from '../../../common/models/pet_task_data';
import { cleanLink, mapRouteNameToFrom, taskCount, taskType, widgetTypeOf } from './task_rules';

describe('daily task rules', () => {
  // CultivateIndexRoute also contains "Cultivate", so its "taro" holds only while exact names are
  // looked up before substrings; cultivate_lv2_page and MyScheduleRoute reach the substring
  // checks.
  it.each([
    [null, 'home'],
    ['MainRoute', 'home'],
    ['PetIndexRoute', 'home'],
    ['CultivateHomeRoute', 'fortuneguide'],
    ['CultivateIndexRoute', 'taro'],
    ['SchedulePlanRoute', 'divination'],
    ['ScheduleIndexRoute', 'divination'],
    ['cultivate_lv2_page', 'fortuneguide'],
    ['MyScheduleRoute', 'divination'],
    ['TarotRoute', 'taro'],
    ['ProfileRoute', 'home'],
  ])('a visit from %s is from %s', (origin, from) => {
    expect(mapRouteNameToFrom(origin)).toBe(from);
  });

  it('counts open and done tasks', () => {
    const task = (current: number) => new PetTaskDetail({ currentProgress: current, overallProgress: 1 });
    expect(taskCount([task(0), task(0), task(1)])).toBe('2/1');
    expect(taskCount([])).toBe('0/0');
  });

  it.each([
    ['daily_task_SendItem', 'senditem'],
    ['SENDITEM', 'senditem'],
    ['赠送道具给宠物', 'senditem'],
    ['daily_task_getGift', 'getgift'],
    ['daily_task_chat', 'chat'],
    ['许个心愿', 'wish'],
    ['feed', 'unknown'],
  ])('the task %s tracks %s', (name, type) => {
    expect(taskType(name)).toBe(type);
  });

  // Of two open values the last wins, "homeProps" gives null because the match is on pathValue,
  // and pieces with an empty key or value are skipped.
  it.each([
    ['/main/pet?open=props', RouterOpenWidgetType.homeProps],
    ['/main/pet?open=giftBox', RouterOpenWidgetType.homeGiftBox],
    ['/main/pet?x=1&open=giftBox&open=props', RouterOpenWidgetType.homeProps],
    ['/main/pet?open=homeProps', null],
    ['/main/pet?open=', null],
    ['/main/pet?', null],
    ['/main/pet', null],
    ['/main/pet?=props&open', null],
  ])('%s opens %s', (link, type) => {
    expect(widgetTypeOf(link)).toBe(type);
  });

  it('cleans a link of its blanks and line breaks', () => {
    expect(cleanLink('  /wish\r\n')).toBe('/wish');
  });
});
