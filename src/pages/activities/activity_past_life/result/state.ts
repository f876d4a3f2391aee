import { LoadState } from '../../../../common/core/load_state';
import type { ActivityResultData } from '../../../../common/models/activity_model';

/** The result page's state: a load running, its error, the reading, its round and its mode. */
export class ActivitiesResultState {
  static readonly NAME = 'ActivitiesResultState';
  static readonly initial = new ActivitiesResultState(false, null, null, '', false, LoadState.loading());

  constructor(
    readonly isLoading: boolean,
    readonly errorMessage: string | null,
    readonly result: ActivityResultData | null,
    readonly sessionId: string,
    readonly threeCardsToShare: boolean,
    /** The reading as drawn, following the fields above; loading until the first load has begun. */
    readonly load: LoadState<ActivityResultData | null>,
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
    const errorMessage = fields.clearError ? null : (fields.errorMessage ?? null);
    const result = fields.clearResult ? null : (fields.result ?? this.result);
    let load: LoadState<ActivityResultData | null>;
    if (fields.isLoading) load = LoadState.loading(result);
    else if (errorMessage) load = LoadState.error(new Error(errorMessage), result);
    else load = LoadState.data(result);
    return new ActivitiesResultState(
      fields.isLoading,
      errorMessage,
      result,
      fields.sessionId ?? this.sessionId,
      fields.threeCardsToShare,
      load,
    );
  }
}
