import { LoadState } from '../../../../common/core/load_state';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { DateExtensions } from '../../../../common/extension/date_extensions';
import { Translation } from '../../../../common/i18n/translation';
import type { LuckyRecipeDetail } from '../../../../common/services/time_profile_service';
import { CommonDateUtils } from '../../../../common/utils/common_date_util';

/** The products of a day. */
export type TimeProfileEventType = 'wallpaper' | 'echo' | 'recipe' | 'unknown';

export const TIME_PROFILE_EVENT_TYPES: readonly TimeProfileEventType[] = Object.freeze([
  'wallpaper',
  'echo',
  'recipe',
  'unknown',
]);

interface TypeTexts {
  /** Local text key, or the fixed text of `unknown`. */
  readonly displayKey: string | null;
  readonly actionKey: string | null;
  readonly descriptionKey: string | null;
}

const TEXTS: Readonly<Record<TimeProfileEventType, TypeTexts>> = Object.freeze({
  wallpaper: {
    displayKey: 'wallpaper_star_fortune',
    actionKey: 'wallpaper_view_wallpaper',
    descriptionKey: 'wallpaper_nilo_made_today_wallpaper',
  },
  echo: {
    displayKey: 'star_echo_title',
    actionKey: 'wallpaper_listen_echo',
    descriptionKey: 'wallpaper_music_brings_peace_and_power',
  },
  recipe: {
    displayKey: 'wallpaper_lucky_recipe',
    actionKey: 'wallpaper_synthesize_energy_wallpaper',
    descriptionKey: null,
  },
  unknown: { displayKey: null, actionKey: null, descriptionKey: null },
});

/** Texts and lookup of the product types. */
export const TimeProfileEventTypeX = Object.freeze({
  displayName(type: TimeProfileEventType): string {
    const key = TEXTS[type].displayKey;
    return key === null ? '记录' : Translation.translateKey(key);
  },
  /** Server-delivered text. */
  actionLabel(type: TimeProfileEventType): string {
    const key = TEXTS[type].actionKey;
    return key === null ? '' : trServer(key);
  },
  defaultDescription(type: TimeProfileEventType): string {
    const key = TEXTS[type].descriptionKey;
    return key === null ? '' : Translation.translateKey(key);
  },
  from(code: string): TimeProfileEventType {
    return (TIME_PROFILE_EVENT_TYPES as readonly string[]).includes(code) ? (code as TimeProfileEventType) : 'unknown';
  },
});

/** "YYYY-MM-DD" of a day. */
export function dayKeyOf(day: Date): string {
  return CommonDateUtils.formatDate(day);
}

/**
 * The date part of a moment's ISO-8601 text (local time), as the summons and the server's day
 * texts use it.
 */
export function isoDayText(moment: Date): string {
  return DateExtensions.toLocalIsoString(moment).split('T')[0];
}

/** One product of one day. */
export class TimeProfileEvent {
  static readonly NAME = 'TimeProfileEvent';
  readonly title = '';
  readonly imageUrl: string | null = null;
  readonly extra: unknown = null;

  private constructor(
    readonly id: string,
    readonly description: string,
    readonly eventTime: Date,
    readonly eventType: TimeProfileEventType,
    readonly recipeDetail: LuckyRecipeDetail | null,
  ) {
    Object.freeze(this);
  }

  static fromType(
    eventTime: Date,
    id: string,
    eventType: TimeProfileEventType,
    { recipeDetail = null }: { recipeDetail?: LuckyRecipeDetail | null } = {},
  ): TimeProfileEvent {
    return new TimeProfileEvent(
      id,
      TimeProfileEventTypeX.defaultDescription(eventType),
      eventTime,
      eventType,
      recipeDetail,
    );
  }

  /** A null or missing argument keeps the old value; the description and type always stay. */
  copyWith(
    changes: { id?: string | null; eventTime?: Date | null; recipeDetail?: LuckyRecipeDetail | null } = {},
  ): TimeProfileEvent {
    return new TimeProfileEvent(
      changes.id ?? this.id,
      this.description,
      changes.eventTime ?? this.eventTime,
      this.eventType,
      changes.recipeDetail ?? this.recipeDetail,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      title: this.title,
      description: this.description,
      eventTime: DateExtensions.toLocalIsoString(this.eventTime),
      eventType: this.eventType,
      imageUrl: null,
    };
    if (this.recipeDetail) json.recipeDetail = this.recipeDetail.toJson();
    json.extra = null;
    return json;
  }
}

/** What a load of the selected month brings: the selected day's events and the month's markers. */
export interface TimeProfileMonth {
  readonly events: readonly TimeProfileEvent[];
  readonly eventsByDate: ReadonlyMap<string, readonly TimeProfileEvent[]>;
}

/** The time profile page's state; every change builds a new value with new maps, lists and sets. */
export interface TimeProfileState {
  readonly selectedDate: Date;
  readonly events: readonly TimeProfileEvent[];
  readonly eventsByDate: ReadonlyMap<string, readonly TimeProfileEvent[]>;
  readonly promptReadyEventsByDate: ReadonlyMap<string, ReadonlySet<TimeProfileEventType>>;
  readonly loadingEventsByDate: ReadonlyMap<string, ReadonlySet<TimeProfileEventType>>;
  /** The selected month's load. Before the first one the blocks are drawn empty, as after one. */
  readonly load: LoadState<TimeProfileMonth>;
  /** Kept until the state is rebuilt: a null change keeps it. */
  readonly errorMessage: string | null;
  readonly isRefreshing: boolean;
}

export function initialTimeProfileState(now: Date = new Date()): TimeProfileState {
  return Object.freeze({
    selectedDate: now,
    events: Object.freeze([]),
    eventsByDate: new Map(),
    promptReadyEventsByDate: new Map(),
    loadingEventsByDate: new Map(),
    load: LoadState.data<TimeProfileMonth>({ events: Object.freeze([]), eventsByDate: new Map() }),
    errorMessage: null,
    isRefreshing: false,
  });
}

/** Only the fields given with a value are replaced. */
export function copyTimeProfileState(
  state: TimeProfileState,
  changes: { [K in keyof TimeProfileState]?: TimeProfileState[K] | null },
): TimeProfileState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) next[key] = value;
  }
  return Object.freeze(next) as unknown as TimeProfileState;
}
