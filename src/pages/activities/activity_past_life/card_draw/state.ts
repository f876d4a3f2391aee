import { DrawOneCardInfo } from '../../../../common/models/activity_model';
import type { JsonObject } from '../../../../common/utils/json_util';

export const SLOT_COUNT = 6;

/** One drawn card as the page shows it; a missing card marks a failed draw. */
export class DrawCardResult {
  static readonly NAME = 'DrawCardResult';
  readonly word: string;
  readonly cardInfo: DrawOneCardInfo | null;
  readonly sessionInfo: JsonObject | null;

  constructor(fields: { word: string; cardInfo?: DrawOneCardInfo | null; sessionInfo?: JsonObject | null }) {
    this.word = fields.word;
    this.cardInfo = fields.cardInfo ?? null;
    this.sessionInfo = fields.sessionInfo ?? null;
    Object.freeze(this);
  }

  copyWith({ word }: { word?: string }): DrawCardResult {
    return new DrawCardResult({ word: word ?? this.word, cardInfo: this.cardInfo, sessionInfo: this.sessionInfo });
  }

  toJson(): JsonObject {
    return { word: this.word, cardInfo: this.cardInfo?.toJson() ?? null, sessionInfo: this.sessionInfo };
  }
}

/** The card-draw page's state: six slots (index i holds the (i+1)-th card) and a draw running. */
export class ActivitiesCardDrawState {
  static readonly NAME = 'ActivitiesCardDrawState';
  static readonly initial = new ActivitiesCardDrawState(Array<DrawCardResult | null>(SLOT_COUNT).fill(null), false);
  readonly results: readonly (DrawCardResult | null)[];

  constructor(
    results: readonly (DrawCardResult | null)[],
    readonly isDrawing: boolean,
  ) {
    this.results = Object.freeze([...results]);
    Object.freeze(this);
  }

  copyWith({
    results,
    isDrawing,
  }: {
    results?: readonly (DrawCardResult | null)[];
    isDrawing?: boolean;
  }): ActivitiesCardDrawState {
    return new ActivitiesCardDrawState(results ?? this.results, isDrawing ?? this.isDrawing);
  }

  get filledCount(): number {
    return this.results.filter((r) => r !== null).length;
  }

  /** The first empty slot; −1 when all six are filled. */
  get pendingIndex(): number {
    return this.results.indexOf(null);
  }
}

/** Slot of a reloaded card: drawOrder − 1 within 0..5, a missing drawOrder counting as 1. */
export function slotOf(drawOrder: number | null | undefined): number {
  return Math.min(SLOT_COUNT - 1, Math.max(0, (drawOrder ?? 1) - 1));
}

export { DrawOneCardInfo };
