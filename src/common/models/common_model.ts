/*
 * Defines the shapes of several server replies and turns their JSON into frozen or typed values,
 * failing on input of the wrong shape. Most are declared as field tables for `defineRecord`, which
 * supplies reading, writing, equality and printing. `PageList` is written by hand because it is
 * generic: it checks the page itself and leaves each row to the reader it is given. Its equality
 * and hash in turn rely on those of its rows. `CelestialBodies` adds a lookup by name, driven by a
 * table that must stay in step with its fields.
 */
import { jsonNumberToInteger } from '../utils/json_util';
import {
  combineHash,
  defineEnum,
  defineRecord,
  describeJson,
  type EnumOf,
  F,
  hashString,
  identityHash,
  isJsonNumber,
  isJsonObject,
  RecordFormatError,
  type RecordOf,
  type RecordReader,
} from './record_kit';
import { RevelationStatusType } from './revelation_status_type';

// ---------------------------------------------------------------------------------------------
// Paging

function elementEquals(a: unknown, b: unknown): boolean {
  // Rows with an `equals` method decide for themselves; the rest go through Object.is, so plain
  // objects match only by identity and NaN matches NaN. The optional chaining lets a null row take
  // the second path.
  const eq = (a as { equals?: unknown } | null)?.equals;
  return typeof eq === 'function' ? Boolean(eq.call(a, b)) : Object.is(a, b);
}

function elementHash(value: unknown): number {
  // Mirrors `elementEquals`: a row type that compares by value must also offer a numeric
  // `hashCode`, or equal pages could get different hashes.
  const h = (value as { hashCode?: unknown } | null)?.hashCode;
  return typeof h === 'number' ? h : identityHash(value);
}

/** One page of a paged reply. Only read, never written. Prints as "PageList<Element>(rows: […], total: n)". */
export class PageList<T> {
  static readonly NAME = 'PageList';
  readonly rows: readonly T[];
  readonly total: number;
  /** The element record's name, for the text form. */
  readonly elementName: string;

  private constructor(rows: readonly T[], total: number, elementName: string) {
    // Copies before freezing, so the caller's own array is not frozen and later changes to it do
    // not reach the page.
    this.rows = Object.freeze([...rows]);
    this.total = total;
    this.elementName = elementName;
    // Must come last, since assigning a field of a frozen object throws. The freeze is shallow:
    // the rows themselves are not frozen by it.
    Object.freeze(this);
  }

  /** A page built by hand (the lenient friends page, empty pages). */
  static create<T>(input: { rows: readonly T[]; total: number }, elementName = 'dynamic'): PageList<T> {
    // Takes the input as given, without the checks of `fromJson`. The element name counts in
    // `equals`, so a page left at "dynamic" does not equal a page of "Schedule" with the same
    // rows.
    return new PageList(input.rows, input.total, elementName);
  }

  /**
   * Reads a page: "rows" must be an array of objects, each read by `reader`; "total" a number read as an
   * integer. A missing key, a wrong type or one failing row fails the page.
   */
  static fromJson<T>(
    json: unknown,
    reader: RecordReader<T>,
    elementName = reader.recordName ?? 'dynamic',
  ): PageList<T> {
    // Begins each error message, so a bad second row reads as "PageList<Schedule>.rows[1]: …".
    const what = `PageList<${elementName}>`;
    if (!isJsonObject(json)) throw new RecordFormatError(`${what}: expected a JSON object, got ${describeJson(json)}`);
    const rawRows = json.rows;
    const rawTotal = json.total;
    if (!Array.isArray(rawRows))
      throw new RecordFormatError(`${what}.rows: expected an array, got ${describeJson(rawRows)}`);
    // A total without an integer part (1e400) would keep callers asking for more pages forever.
    const total = isJsonNumber(rawTotal) ? Number(jsonNumberToInteger(rawTotal)) : Number.NaN;
    // A missing or non-numeric total has become NaN by now, so this one check refuses it together
    // with an infinite one.
    if (!Number.isFinite(total))
      throw new RecordFormatError(`${what}.total: expected an integer, got ${describeJson(rawTotal)}`);
    const rows = rawRows.map((row, index) => {
      // Checked before the reader runs, so a row such as 2 is reported with its index and the
      // reader receives only objects.
      if (!isJsonObject(row)) {
        throw new RecordFormatError(`${what}.rows[${index}]: expected a JSON object, got ${describeJson(row)}`);
      }
      // Whatever the reader throws is rethrown as a RecordFormatError, so callers need to expect
      // one error type only. The message gains the row's index, and the first error stays
      // reachable as `cause`.
      try {
        return reader(row);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new RecordFormatError(`${what}.rows[${index}]: ${message}`, { cause: error });
      }
    });
    return new PageList(rows, total, elementName);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // A page of one element type never equals a page of another, even when both are empty.
    if (
      !(other instanceof PageList) ||
      other.elementName !== this.elementName ||
      other.total !== this.total ||
      other.rows.length !== this.rows.length
    )
      return false;
    // The lengths are known to match here, so each index has a partner, and the comparison depends
    // on order.
    return this.rows.every((row, i) => elementEquals(row, other.rows[i]));
  }

  /**
   * Takes in just what `equals` compares: element name, total and rows. Anything added to one must
   * be added to the other. The value is worked out again on each access.
   */
  get hashCode(): number {
    let h = combineHash(hashString(`${PageList.NAME}<${this.elementName}>`), hashString(String(this.total)));
    for (const row of this.rows) h = combineHash(h, elementHash(row));
    return h;
  }

  toString(): string {
    return `PageList<${this.elementName}>(rows: [${this.rows.map(String).join(', ')}], total: ${this.total})`;
  }
}

/** The page request of the wish lists. `orderByType` is never set and always written as null. */
export const PageRequestOptions = defineRecord('PageRequestOptions', {
  pageNum: F.int(),
  pageSize: F.int(),
  orderByType: F.text().optional(),
});
/**
 * The type shares its name with the constant above, so one import serves both as the reader and as
 * the type.
 */
export type PageRequestOptions = RecordOf<typeof PageRequestOptions>;

// ---------------------------------------------------------------------------------------------
// Star chart

export const CelestialBodies = defineRecord(
  'CelestialBodies',
  {
    sun: F.text().optional(),
    moon: F.text().optional(),
    mercury: F.text().optional(),
    venus: F.text().optional(),
    mars: F.text().optional(),
    jupiter: F.text().optional(),
    saturn: F.text().optional(),
    uranus: F.text().optional(),
    neptune: F.text().optional(),
    pluto: F.text().optional(),
    ascendant: F.text().optional(),
    descendant: F.text().optional(),
    mediumCoeli: F.text().optional().key('medium_coeli'),
    imumCoeli: F.text().optional().key('imum_coeli'),
  },
  {
    /** The report's text for a body named in English or Chinese (case-insensitive, never trimmed), or null. */
    lookup(name: string): string | null {
      // Only the wanted name is lower-cased, so the spellings in the table must already be in
      // lower case. "MidHeaven" becomes "midheaven" and finds `mediumCoeli`.
      const wanted = name.toLowerCase();
      // The table is declared further down, which works because it is read only when `lookup` is
      // called, after the module has finished loading.
      for (const [field, names] of BODY_NAMES) {
        // Ends the search even if the report has no text for this body, in which case the result
        // is null.
        if (names.includes(wanted)) return (this as unknown as Record<string, string | null>)[field];
      }
      // An unknown name gives the same null as a known body without a text; callers cannot tell
      // the two apart.
      return null;
    },
  },
);
export type CelestialBodies = RecordOf<typeof CelestialBodies>;

/**
 * Pairs a field of `CelestialBodies` with the spellings `lookup` accepts for it. The first item
 * must be the exact field name, since it is used to index the record, and it is not itself
 * accepted unless it is listed again. A new body needs both a field and a row here.
 */
const BODY_NAMES: readonly (readonly [string, readonly string[]])[] = [
  ['sun', ['sun', '太阳']],
  ['moon', ['moon', '月亮']],
  ['mercury', ['mercury', '水星']],
  ['venus', ['venus', '金星']],
  ['mars', ['mars', '火星']],
  ['jupiter', ['jupiter', '木星']],
  ['saturn', ['saturn', '土星']],
  ['uranus', ['uranus', '天王星']],
  ['neptune', ['neptune', '海王星']],
  ['pluto', ['pluto', '冥王星']],
  ['ascendant', ['ascendant', '上升点', '上升']],
  ['descendant', ['descendant', '下降点', '下降']],
  ['mediumCoeli', ['midheaven', 'medium_coeli', '天顶']],
  ['imumCoeli', ['imum_coeli', '天底']],
];

/**
 * Every field is optional, so {} reads as an empty report. The `key` calls give the snake-case
 * names used in JSON, while code and the printed form use the camel-case ones.
 */
export const XingPanInfo = defineRecord('XingPanInfo', {
  id: F.text().optional(),
  xingPanId: F.text().optional(),
  currentDate: F.text().optional().key('current_date'),
  chartAnalysis: F.text().optional().key('chart_analysis'),
  weeklyHoroscope: F.text().optional().key('weekly_horoscope'),
  weeklyActionAdvice: F.text().optional().key('weekly_action_advice'),
  celestialBodies: F.record(CelestialBodies).optional().key('celestial_bodies'),
});
export type XingPanInfo = RecordOf<typeof XingPanInfo>;

/**
 * The number kinds differ on purpose of reading: `signNum` turns 3.0 into 3, while `position` and
 * `absPos` keep fractions such as 130.5. `angle` and `houseNum` are required texts, so "5" reads
 * where the number 5 does not.
 */
export const PlanetPosition = defineRecord('PlanetPosition', {
  name: F.text(),
  chineseName: F.text(),
  quality: F.text().optional(),
  element: F.text().optional(),
  sign: F.text(),
  signNum: F.int(),
  position: F.real(),
  absPos: F.real(),
  emoji: F.text().optional(),
  pointType: F.text().optional(),
  house: F.text().optional(),
  retrograde: F.bool().optional(),
  angle: F.text(),
  // Whatever the key holds, kept and written back as received.
  moonPhaseName: F.json().optional(),
  houseNum: F.text(),
});
export type PlanetPosition = RecordOf<typeof PlanetPosition>;

/**
 * Either text may be absent, so callers must handle null for both.
 */
export const XingPanMonthInfo = defineRecord('XingPanMonthInfo', {
  monthlyFortune: F.text().optional().key('monthly_fortune'),
  monthlyAdvice: F.text().optional().key('monthly_advice'),
});
export type XingPanMonthInfo = RecordOf<typeof XingPanMonthInfo>;

/**
 * Both flags are required real booleans; 1 in place of true fails the record.
 */
export const XingPanStatusType = defineRecord('XingPanStatusType', {
  readReport: F.bool(),
  weekReport: F.bool(),
});
export type XingPanStatusType = RecordOf<typeof XingPanStatusType>;

// ---------------------------------------------------------------------------------------------
// Fate and fortune replies (developer API page)

export const BaseInterfaceStatus = defineEnum('BaseInterfaceStatus', {
  empty: '',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
});
export type BaseInterfaceStatus = EnumOf<typeof BaseInterfaceStatus>;

/**
 * `score` is a text here, so "80" reads and the number 80 fails, whereas the score of
 * `InterpersonalFortuneResponse` is an integer.
 */
export const FateItemType = defineRecord('FateItemType', {
  content: F.text(),
  name: F.text(),
  score: F.text(),
});
export type FateItemType = RecordOf<typeof FateItemType>;

export const TodayFateResponse = defineRecord('TodayFateResponse', {
  date: F.text(),
  overall: F.record(FateItemType),
  categories: F.list(FateItemType),
});
export type TodayFateResponse = RecordOf<typeof TodayFateResponse>;

/**
 * `responseStatus` is required and has to be one of the wire texts of `BaseInterfaceStatus`; a
 * reply with "done" fails as a whole.
 */
export const InterpersonalFortuneResponse = defineRecord('InterpersonalFortuneResponse', {
  analysis: F.text(),
  suggestion: F.text(),
  actionTag: F.text(),
  score: F.int(),
  constellations: F.list(F.text()),
  responseStatus: F.enumOf(BaseInterfaceStatus),
});
export type InterpersonalFortuneResponse = RecordOf<typeof InterpersonalFortuneResponse>;

export const MoonSignResponse = defineRecord('MoonSignResponse', {
  cycleDay: F.int(),
  moonPhase: F.text(),
  moonUrl: F.text(),
});
export type MoonSignResponse = RecordOf<typeof MoonSignResponse>;

/**
 * The status uses `RevelationStatusType`, a different enum from the `BaseInterfaceStatus` of the
 * reply above.
 */
export const DailyGuidelinesResponse = defineRecord('DailyGuidelinesResponse', {
  url: F.text(),
  name: F.text(),
  location: F.text(),
  description: F.text(),
  guideStatus: F.enumOf(RevelationStatusType),
});
export type DailyGuidelinesResponse = RecordOf<typeof DailyGuidelinesResponse>;

/**
 * Only the two ids are required. For the label list, null means it was not given, and [] is kept
 * as an empty list.
 */
export const FateUserLoad = defineRecord('FateUserLoad', {
  id: F.long(),
  userId: F.long(),
  scheduleId: F.text().optional(),
  fateDate: F.text().optional(),
  fateImage: F.text().optional(),
  fateDesc: F.text().optional(),
  fateType: F.text().optional(),
  fateImageTitle: F.text().optional(),
  fateImageDesc: F.text().optional(),
  fateImageLabel: F.text().optional(),
  fateImageLabelList: F.list(F.text()).optional(),
  fateMusic: F.text().optional(),
  interpersonalInfo: F.text().optional(),
  goodMatch: F.text().optional(),
  suggestionAndMiss: F.text().optional(),
});
export type FateUserLoad = RecordOf<typeof FateUserLoad>;

/**
 * All four fields are required, so a reply that lacks one is refused.
 */
export const LuckyRecipeResponse = defineRecord('LuckyRecipeResponse', {
  luckyNumber: F.int(),
  luckyColor: F.text(),
  luckyRes: F.text(),
  luckyUrl: F.text(),
});
export type LuckyRecipeResponse = RecordOf<typeof LuckyRecipeResponse>;

// ---------------------------------------------------------------------------------------------
// What the pet remembers about the user

/** One remembered fact; sent back whole (every key) to forget it. */
export const UserMemoryItem = defineRecord('UserMemoryItem', {
  memoryId: F.text().optional(),
  key: F.text(),
  label: F.text(),
  profileList: F.bool(),
  freeOrMulti: F.int(),
  enkey: F.text().optional(),
});
export type UserMemoryItem = RecordOf<typeof UserMemoryItem>;
