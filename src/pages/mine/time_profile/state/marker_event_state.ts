import type { TodayMusicResponse } from '../../../../common/models/fate_api_supplement_model';

export interface MarkerEventChanges {
  loadingEventId?: string | null;
  todayMusic?: TodayMusicResponse | null;
  wallpaperChecked?: boolean | null;
  musicChecked?: boolean | null;
  /** Clears `loadingEventId`. */
  resetLoadingEventId?: boolean;
  /** Clears `todayMusic` (a null argument keeps it). */
  clearTodayMusic?: boolean;
}

/** The marker blocks' summon state. */
export class MarkerEventState {
  static readonly NAME = 'MarkerEventState';

  constructor(
    /** The event whose summon runs. */
    readonly loadingEventId: string | null = null,
    /** The echo the last successful echo summon returned. */
    readonly todayMusic: TodayMusicResponse | null = null,
    readonly wallpaperChecked: boolean = false,
    readonly musicChecked: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** Null arguments keep the old values. */
  copyWith(changes: MarkerEventChanges): MarkerEventState {
    return new MarkerEventState(
      changes.resetLoadingEventId ? null : (changes.loadingEventId ?? this.loadingEventId),
      changes.clearTodayMusic ? null : (changes.todayMusic ?? this.todayMusic),
      changes.wallpaperChecked ?? this.wallpaperChecked,
      changes.musicChecked ?? this.musicChecked,
    );
  }
}

export const initialMarkerEventState = new MarkerEventState();
