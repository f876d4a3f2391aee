/**
 * The past-life event's reply records. Missing keys never fail (each field has its default); the
 * lenient integer, text and time readers turn an unreadable value into no value, while the plain
 * text, truth value, integer-from-number, nested and list fields fail on a value of another JSON type.
 */
import { DateExtensions } from '../extension/date_extensions';
import { textForm } from '../network/http_models';
import { isJsonIntegerLiteral, isJsonNumber, isJsonObject, jsonNumberToInteger } from '../utils/json_util';
import { defineRecord, F, hashString, type JsonObject, type Kind, type RecordOf } from './record_kit';

function textOf(raw: unknown): string {
  return typeof raw === 'string' ? raw : textForm(raw);
}

/** A JSON integer as it is; any other value's text form parsed as a decimal integer; else none. */
export function lenientInt(raw: unknown): number | null {
  if (raw === undefined || raw === null) return null;
  if (isJsonNumber(raw) && isJsonIntegerLiteral(raw)) {
    const value = jsonNumberToInteger(raw);
    return typeof value === 'bigint' ? null : value;
  }
  const text = textOf(raw);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** Any value's text form (the number 12 gives "12"); none when missing. */
export function lenientText(raw: unknown): string | null {
  return raw === undefined || raw === null ? null : textOf(raw);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function parseIso(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    // No zone: a local time.
    date = new Date(...parts);
  } else {
    const offset =
      zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  // Reject dates that roll over (2025-02-30).
  if (zone === undefined && (date.getMonth() !== parts[1] || date.getDate() !== parts[2])) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** ISO-8601 text, or the same with its first blank read as "T"; none when neither reads. */
export function lenientTime(raw: unknown): Date | null {
  if (raw === undefined || raw === null) return null;
  const text = textOf(raw);
  return parseIso(text) ?? parseIso(text.replace(' ', 'T'));
}

const timeKind: Kind<Date> = {
  label: 'a time',
  read: (raw) => lenientTime(raw) ?? new Date(Number.NaN),
  write: (value) => DateExtensions.toLocalIsoString(value),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashString(String(value.getTime())),
  format: (value) => DateExtensions.toLocalIsoString(value),
  normalize: (value) => value,
};

const lenientIntField = () => F.int().optional().tolerant(lenientInt);
const lenientTextField = () => F.text().optional().tolerant(lenientText);
const timeField = () => F.kind(timeKind).optional().tolerant(lenientTime);
const flag = () => F.bool().withDefault(false);

export const DailyEligibility = defineRecord('DailyEligibility', {
  eligible: flag(),
  reason: F.text().optional(),
});
export type DailyEligibility = RecordOf<typeof DailyEligibility>;

export const ContinueCheck = defineRecord('ContinueCheck', {
  needContinue: flag(),
  sessionId: lenientTextField(),
  userType: F.int().optional(),
  currentStep: lenientTextField(),
  progressPercent: F.int().optional(),
});
export type ContinueCheck = RecordOf<typeof ContinueCheck>;

/** May the user start a round today, and is there an unfinished one. */
export const ActivitySessionStatus = defineRecord('ActivitySessionStatus', {
  dailyEligibility: F.record(DailyEligibility).withDefault(DailyEligibility.fromJson({})),
  continueCheck: F.record(ContinueCheck).withDefault(ContinueCheck.fromJson({})),
});
export type ActivitySessionStatus = RecordOf<typeof ActivitySessionStatus>;

export const ActivityContinueGroupInfo = defineRecord('ActivityContinueGroupInfo', {
  groupId: lenientTextField(),
  groupName: F.text().optional(),
  groupCode: F.text().optional(),
});
export type ActivityContinueGroupInfo = RecordOf<typeof ActivityContinueGroupInfo>;

/** What a round's state says, in its reply and beside a card just drawn. */
const roundCore = {
  sessionId: lenientTextField(),
  userType: lenientIntField(),
  currentStep: lenientIntField(),
  activityStatus: lenientIntField(),
  startTime: timeField(),
  completeTime: timeField(),
};

const cardCore = {
  cardId: lenientIntField(),
  cardTitle: F.text().optional(),
  cardName: F.text().optional(),
  orientation: F.text().optional(),
  cardImageUrl: F.text().optional(),
  interpretationText: F.text().optional(),
  questionType: F.text().optional(),
  drawOrder: lenientIntField(),
  displayOrder: lenientIntField(),
  fragmentThree: F.text().optional(),
  fragmentSix: F.text().optional(),
};

/** One card already drawn in the round. */
export const ActivityContinueCard = defineRecord('ActivityContinueCard', {
  ...cardCore,
  nextQuestionType: F.text().optional(),
});
export type ActivityContinueCard = RecordOf<typeof ActivityContinueCard>;

/** A round's state and its drawn cards. */
export const ActivityContinueResponse = defineRecord('ActivityContinueResponse', {
  ...roundCore,
  groupInfo: F.record(ActivityContinueGroupInfo).optional(),
  drawnCards: F.list(ActivityContinueCard).withDefault([]),
});
export type ActivityContinueResponse = RecordOf<typeof ActivityContinueResponse>;

/** The card just drawn; its record id names the streamed reading. */
export const DrawOneCardInfo = defineRecord('DrawOneCardInfo', {
  recordId: lenientTextField(),
  ...cardCore,
});
export type DrawOneCardInfo = RecordOf<typeof DrawOneCardInfo>;

export const DrawOneCardSessionInfo = defineRecord('DrawOneCardSessionInfo', {
  ...roundCore,
  groupInfo: F.map(F.json()).optional(),
  drawnCards: F.list(F.map(F.json())).optional(),
  nextQuestionType: F.text().optional(),
});
export type DrawOneCardSessionInfo = RecordOf<typeof DrawOneCardSessionInfo>;

export const DrawOneCardResponse = defineRecord('DrawOneCardResponse', {
  cardInfo: F.record(DrawOneCardInfo).optional(),
  sessionInfo: F.record(DrawOneCardSessionInfo).optional(),
});
export type DrawOneCardResponse = RecordOf<typeof DrawOneCardResponse>;

export const ActivityShareMarkResponse = defineRecord('ActivityShareMarkResponse', {
  shared: flag(),
  currentStep: lenientIntField(),
});
export type ActivityShareMarkResponse = RecordOf<typeof ActivityShareMarkResponse>;

export const ExitConfirmStatus = defineRecord('ExitConfirmStatus', {
  needConfirm: flag(),
  message: F.text().withDefault(''),
});
export type ExitConfirmStatus = RecordOf<typeof ExitConfirmStatus>;

export const ActivityRestartCheckResponse = defineRecord('ActivityRestartCheckResponse', {
  canRestart: flag(),
  reason: F.text().withDefault(''),
});
export type ActivityRestartCheckResponse = RecordOf<typeof ActivityRestartCheckResponse>;

export const TerminateSessionStatus = defineRecord('TerminateSessionStatus', {
  sessionId: lenientTextField(),
  terminated: flag(),
  currentStep: F.int().optional(),
});
export type TerminateSessionStatus = RecordOf<typeof TerminateSessionStatus>;

export const CheckEntryStatus = defineRecord('CheckEntryStatus', {
  canDraw: flag(),
  sessionId: F.text()
    .withDefault('')
    .tolerant((raw) => lenientText(raw) ?? ''),
  reason: F.text().withDefault(''),
});
export type CheckEntryStatus = RecordOf<typeof CheckEntryStatus>;

// A result card is a drawn card without its orientation.
const { orientation: _orientation, ...resultCardFields } = cardCore;

export const ActivityResultCard = defineRecord('ActivityResultCard', resultCardFields);
export type ActivityResultCard = RecordOf<typeof ActivityResultCard>;

/** The six chapters of the reading. */
export const ActivityResultReport = defineRecord('ActivityResultReport', {
  wealth: F.text().optional(),
  identity: F.text().optional(),
  love: F.text().optional(),
  bonds: F.text().optional(),
  finalChapter: F.text().optional(),
  revelation: F.text().optional(),
});
export type ActivityResultReport = RecordOf<typeof ActivityResultReport>;

/** The three-card or full result. */
export const ActivityResultData = defineRecord('ActivityResultData', {
  cards: F.list(ActivityResultCard).withDefault([]),
  reports: F.record(ActivityResultReport).optional(),
});
export type ActivityResultData = RecordOf<typeof ActivityResultData>;

export const ActivityHistoryCard = defineRecord('ActivityHistoryCard', resultCardFields);
export type ActivityHistoryCard = RecordOf<typeof ActivityHistoryCard>;

function historyCards(raw: unknown): readonly ActivityHistoryCard[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isJsonObject).map((card) => ActivityHistoryCard.fromJson({ ...(card as JsonObject) }));
}

/** One past or unfinished round. */
export const ActivityHistoryItem = defineRecord('ActivityHistoryItem', {
  sessionId: lenientTextField(),
  userType: lenientIntField(),
  activityStatus: lenientIntField(),
  currentStep: lenientIntField(),
  selectedGroupId: lenientTextField(),
  lastOperateTime: timeField(),
  completeTime: timeField(),
  drawnCount: lenientIntField(),
  sequenceNumber: lenientIntField(),
  cards: F.list(ActivityHistoryCard).withDefault([]).tolerant(historyCards),
});
export type ActivityHistoryItem = RecordOf<typeof ActivityHistoryItem>;

/** One page of the round history. */
export const ActivityHistoryResponse = defineRecord('ActivityHistoryResponse', {
  total: F.int().withDefault(0),
  rows: F.list(ActivityHistoryItem).withDefault([]),
});
export type ActivityHistoryResponse = RecordOf<typeof ActivityHistoryResponse>;
