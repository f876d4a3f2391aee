/*
 * Pins how enumeration members are found from text and what they carry. Each table row pairs a
 * lookup with the member, undefined or null it has to give; a second test checks the data and
 * printed form of single members.
 */
import { describe, expect, it } from 'vitest';
import { CalendarMarkerType } from '../models/fortune_marks';
import { AiHintTheme } from '../widgets/ai_hint';
import { ImageWidgetType } from '../widgets/image';
import { WidgetScale } from '../widgets/widget_scale';
import { ScheduleType } from './schedule_tables';

describe('the lookups of the kit and schedule enumerations', () => {
  // The lookups are wrapped in functions so that each runs inside its own test: one that throws
  // fails its row, not the building of the table.
  it.each([
    ['a stored label', () => ScheduleType.byLabel('感情'), ScheduleType.love],
    ['an unknown label: the fallback', () => ScheduleType.byLabel('旅行'), ScheduleType.other],
    ['a label from the wire', () => ScheduleType.fromWire('学业'), ScheduleType.study],
    ['a member name from the wire', () => ScheduleType.fromWire('study'), undefined],
    ['a marker code', () => CalendarMarkerType.fromCode('echo'), CalendarMarkerType.echo],
    ['an unknown marker code', () => CalendarMarkerType.fromCode('Echo'), null],
    ['a bare name', () => WidgetScale.byName('large'), WidgetScale.large],
    ['a name in its text form', () => WidgetScale.byName('WidgetScale.small'), WidgetScale.small],
    ["another enumeration's text form", () => AiHintTheme.byName('WidgetScale.white'), null],
    ['an unknown name', () => ImageWidgetType.byName('png'), null],
  ])('%s', (_, look, member) => {
    // The comparison is by identity, so a lookup has to return the shared member, not an equal
    // copy.
    expect(look()).toBe(member);
  });

  it('keeps what a member carries and how it prints', () => {
    // Love is declared third, hence index 2 counted from zero, though its picture is number 4.
    expect([ScheduleType.love.icon, ScheduleType.love.key, ScheduleType.love.index]).toEqual([
      'assets/images/schedule_type_4.webp',
      'schedule_type_love',
      2,
    ]);
    expect(String(ScheduleType.work)).toBe(
      'ScheduleType(label: 工作, key: schedule_type_work, icon: assets/images/schedule_type_1.webp)',
    );
    expect([String(WidgetScale.large), WidgetScale.large.sizeFactor, WidgetScale.small.textFactor]).toEqual([
      'WidgetScale.large',
      1.3,
      0.8,
    ]);
  });
});
