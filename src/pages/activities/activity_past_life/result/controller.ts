import { ActivityApi } from '../../../../common/api/activity_api';
import { BaseNotifier } from '../../../../common/core/base_notifier';
import { errorViewText } from '../../../../common/core/server_i18n_extension';
import { Translation } from '../../../../common/i18n/translation';
import {
  type ActivityContinueResponse,
  ActivityResultCard,
  ActivityResultData,
  type ActivityShareMarkResponse,
} from '../../../../common/models/activity_model';
import type { ApiResponse } from '../../../../common/network/http_models';
import { replyOk } from '../../../../common/network/reply';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import type { RoundHolder } from '../models/round_holder';
import { ActivitiesResultState } from './state';

const TAG = '[ActivitiesResult]';

export interface ActivitiesResultDeps {
  continueBeforeRound: (sessionId: string) => Promise<ApiResponse<ActivityContinueResponse>>;
  fetchThreeResult: (sessionId: string) => Promise<ApiResponse<ActivityResultData>>;
  fetchResult: (sessionId: string) => Promise<ApiResponse<ActivityResultData>>;
  markShare: (sessionId: string) => Promise<ApiResponse<ActivityShareMarkResponse>>;
}

const defaultDeps: ActivitiesResultDeps = {
  continueBeforeRound: (id) => ActivityApi.continueBeforeRound(id),
  fetchThreeResult: (id) => ActivityApi.fetchThreeResult(id),
  fetchResult: (id) => ActivityApi.fetchResult(id),
  markShare: (id) => ActivityApi.markShare(id),
};

/** How the result holder meets the rest of the event. */
export interface ResultLinks {
  holder: () => RoundHolder;
  /** The card draw's share record, when its page is alive. */
  markDrawShared: (step: number | null) => void;
}

const PASSAGE_FIELDS = ['cardId', 'cardTitle', 'cardName', 'cardImageUrl', 'interpretationText', 'questionType'];

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** Whether a result holds n cards (any number for n ≤ 0) that all carry the passage of that mode. */
export function isResultComplete(result: ActivityResultData | null, n: number): boolean {
  const cards = result?.cards ?? [];
  if (cards.length === 0) return false;
  if (n > 0 && cards.length < n) return false;
  return cards.every((card) => {
    if (n === 3) return filled(card.fragmentThree);
    if (n === 6) return filled(card.fragmentSix);
    return filled(card.fragmentThree) || filled(card.fragmentSix);
  });
}

/** A round's drawn cards as a result (no report); none without cards. */
export function mapSessionInfoToResult(round: ActivityContinueResponse): ActivityResultData | null {
  if (round.drawnCards.length === 0) return null;
  const cards = round.drawnCards.map((card) => {
    const json = card.toJson();
    const fields: Record<string, unknown> = {};
    for (const key of [...PASSAGE_FIELDS, 'drawOrder', 'displayOrder', 'fragmentThree', 'fragmentSix']) {
      if (json[key] !== undefined) fields[key] = json[key];
    }
    return ActivityResultCard.fromJson(fields);
  });
  return ActivityResultData.fromJson({ cards: cards.map((c) => c.toJson()) });
}

/** The result page's holder: which reading to show, where it comes from, and the share mark. */
export class ActivitiesResultController extends BaseNotifier<ActivitiesResultState> {
  static override readonly NAME = 'ActivitiesResultController';
  private readonly deps: ActivitiesResultDeps;

  constructor(
    private readonly links: ResultLinks,
    deps: Partial<ActivitiesResultDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  protected build(): ActivitiesResultState {
    return ActivitiesResultState.initial;
  }

  async load(threeCardsToShare: boolean, { forceRefresh = false, sessionId = null as string | null } = {}) {
    const id = sessionId !== null && sessionId !== '' ? sessionId : this.links.holder().gameId;
    if (id === '') {
      this.state = this.state.change({
        isLoading: false,
        threeCardsToShare,
        errorMessage: Translation.translate('activity_past_life_session_id_empty'),
        clearResult: true,
      });
      return;
    }
    if (this.state.isLoading) return;
    const s = this.state;
    if (!forceRefresh && s.result && s.sessionId === id && s.threeCardsToShare === threeCardsToShare) return;
    // Another round or mode shows none of the reading before it.
    const sameReading = s.sessionId === id && s.threeCardsToShare === threeCardsToShare;
    this.state = this.state.change({
      isLoading: true,
      threeCardsToShare,
      clearError: true,
      clearResult: !sameReading,
      sessionId: id,
    });
    const n = threeCardsToShare ? 3 : 6;
    try {
      if (!forceRefresh) {
        const round = await this.deps.continueBeforeRound(id);
        if (this.isDisposed) return;
        if (!replyOk(round) || !round.data) {
          LoggerUtil.error(`${TAG} Failed to fetch session info: ${round}`);
        } else {
          const mapped = mapSessionInfoToResult(round.data);
          if (isResultComplete(mapped, n)) {
            this.state = this.state.change({ isLoading: false, threeCardsToShare, result: mapped, clearError: true });
            return;
          }
        }
      }
      const reply = threeCardsToShare ? await this.deps.fetchThreeResult(id) : await this.deps.fetchResult(id);
      if (this.isDisposed) return;
      if (replyOk(reply) && reply.data) {
        this.state = this.state.change({ isLoading: false, threeCardsToShare, result: reply.data, clearError: true });
        return;
      }
      LoggerUtil.error(`${TAG} Failed to fetch result: ${reply}`);
      this.state = this.state.change({ isLoading: false, threeCardsToShare, errorMessage: errorViewText(reply) });
    } catch (error) {
      // A request that throws ends like a refused one, with a way to try again.
      if (this.isDisposed) return;
      LoggerUtil.error(`${TAG} Failed to fetch result: ${textOf(error)}`);
      this.state = this.state.change({
        isLoading: false,
        threeCardsToShare,
        errorMessage: errorViewText(error),
      });
    }
  }

  setLocalResult(result: ActivityResultData, sessionId: string | null, threeCardsToShare: boolean): void {
    this.state = this.state.change({
      isLoading: false,
      threeCardsToShare,
      result,
      clearError: true,
      sessionId: sessionId ?? this.state.sessionId,
    });
  }

  /**
   * Records the share with the server. Answers true only when the server confirmed it (and the
   * card draw then opens the fourth card); a refusal's message has been shown by the request
   * pipeline, a failed call is toasted by the caller.
   */
  async markShared(): Promise<'marked' | 'refused' | 'failed'> {
    const id = this.state.sessionId;
    if (id === '') return 'refused';
    try {
      const reply = await this.deps.markShare(id);
      if (this.isDisposed) return 'refused';
      if (replyOk(reply) && reply.data) {
        this.links.markDrawShared(reply.data.currentStep ?? null);
        return 'marked';
      }
      LoggerUtil.error(`${TAG} Failed to mark share: ${reply}`);
      return 'refused';
    } catch (error) {
      LoggerUtil.error(`${TAG} Failed to mark share: ${textOf(error)}`);
      return 'failed';
    }
  }
}
