import { PlanetPosition } from '../../../common/models/common_model';
import { FortuneWeekTab } from '../../../common/models/fortune_marks';
import { AstrolabeReportMap, FortuneMapType } from '../../../common/models/fortune_model';
import {
  defineEnum,
  defineValueRecord,
  type EnumOf,
  F,
  hashString,
  type Kind,
  type RecordOf,
} from '../../../common/models/record_kit';
import { CommonDateUtils } from '../../../common/utils/common_date_util';

/** The level-1 header tabs: the day fortune or the week report. */
export const FortuneMainTab = defineEnum('FortuneMainTab', { day: 'day', week: 'week' });
export type FortuneMainTab = EnumOf<typeof FortuneMainTab>;

/** A marked day at local midnight, compared by its time. */
const dayKind: Kind<Date> = {
  label: 'a day',
  read: () => {
    throw new TypeError('a marked day is not read from JSON');
  },
  write: (value) => CommonDateUtils.formatDate(value),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashString(String(value.getTime())),
  format: (value) => CommonDateUtils.formatDate(value),
  normalize: (value) => value,
};

/** What level 1 of the cultivate tab shows: the tabs, the day fortunes by date, the marks, the chart, the week reports. */
export const Lv1State = defineValueRecord('Lv1State', {
  currentTab: F.enumOf(FortuneMainTab),
  weekTab: F.enumOf(FortuneWeekTab),
  /** "YYYY-MM-DD" → that date's fortune, suggestions and their statuses. */
  dateFateDescMap: F.map(F.record(FortuneMapType)),
  /** "YYYY-MM-DD" of the day shown. */
  fortuneSelectedDate: F.text(),
  /** Days that have a fortune: the month last asked for, plus each day whose fortune arrived since. */
  fateDisplayList: F.list(F.kind(dayKind)),
  planetList: F.list(F.record(PlanetPosition)),
  /** "this_week" / "next_week" → that week's report and its status. */
  astrolabeMap: F.map(F.record(AstrolabeReportMap)),
});
export type Lv1State = RecordOf<typeof Lv1State>;

export function initialLv1State(today: string = CommonDateUtils.getTodayString()): Lv1State {
  return Lv1State.create({
    currentTab: FortuneMainTab.day,
    weekTab: FortuneWeekTab.thisWeek,
    dateFateDescMap: new Map(),
    fortuneSelectedDate: today,
    fateDisplayList: [],
    planetList: [],
    astrolabeMap: new Map(),
  });
}
