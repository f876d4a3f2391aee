import type { ActivityResultData } from '../../../../common/models/activity_model';

/** The result page's state: a load running, its error, the reading, its round and its mode. */
export class ActivitiesResultState {
  static readonly NAME = 'ActivitiesResultState';
  static readonly initial = new ActivitiesResultState(false, null, null, '', false);

  constructor(
    readonly isLoading: boolean,
    readonly errorMessage: string | null,
    readonly result: ActivityResultData | null,
    readonly sessionId: string,
    readonly threeCardsToShare: boolean,
  ) {
    Object.freeze(this);
  }

  /** The loading flag and the mode are always given; the error is the given one (none when not given). */
  change(fields: {
    isLoading: boolean;
    threeCardsToShare: boolean;
    errorMessage?: string | null;
    result?: ActivityResultData | null;
    sessionId?: string;
    clearError?: boolean;
    clearResult?: boolean;
  }): ActivitiesResultState {
    return new ActivitiesResultState(
      fields.isLoading,
      fields.clearError ? null : (fields.errorMessage ?? null),
      fields.clearResult ? null : (fields.result ?? this.result),
      fields.sessionId ?? this.sessionId,
      fields.threeCardsToShare,
    );
  }
}
