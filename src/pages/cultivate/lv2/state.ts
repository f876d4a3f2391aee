/*
 * Holds what the level 2 card shows as a frozen value object. The controller never edits a state:
 * it builds one from the pet data or derives the next with copyWith, which runs through the
 * constructor again and so freezes the copy too.
 */
import type { PetGradeDetailsDTO } from '../../../common/models/pet_model';
import type { TarotGuideline } from '../../../common/models/tarot_guideline_model';

interface Lv2Fields {
  hintText: string;
  /**
   * The pet's current intimacy, compared with totalValue to set isUnlocked.
   */
  currentValue: number;
  /**
   * The intimacy that grade 2 asks for; 100 until grade data arrives.
   */
  totalValue: number;
  levelText: string;
  sloganText: string;
  isUnlocked: boolean;
  petName: string | null;
  petGradeDetails: PetGradeDetailsDTO | null;
  /**
   * Null means no card to show, which gives the start button once loading is false.
   */
  tarotGuideline: TarotGuideline | null;
  isTarotLoading: boolean;
}

/** What level 2 (the daily tarot) shows: the grade-2 progress and today's card. */
export class Lv2State implements Lv2Fields {
  static readonly NAME = 'Lv2State';
  readonly hintText: string;
  readonly currentValue: number;
  readonly totalValue: number;
  readonly levelText: string;
  readonly sloganText: string;
  readonly isUnlocked: boolean;
  readonly petName: string | null;
  readonly petGradeDetails: PetGradeDetailsDTO | null;
  readonly tarotGuideline: TarotGuideline | null;
  readonly isTarotLoading: boolean;

  /**
   * Missing fields take defaults, so an empty call gives a locked state with no card that is not
   * loading. The freeze is shallow: the objects held in petGradeDetails and tarotGuideline are not
   * frozen by it.
   */
  constructor(fields: Partial<Lv2Fields> = {}) {
    this.hintText = fields.hintText ?? 'Lv2 提示文本';
    this.currentValue = fields.currentValue ?? 0;
    this.totalValue = fields.totalValue ?? 100;
    this.levelText = fields.levelText ?? 'Lv.2';
    this.sloganText = fields.sloganText ?? '每日任务';
    this.isUnlocked = fields.isUnlocked ?? false;
    this.petName = fields.petName ?? null;
    this.petGradeDetails = fields.petGradeDetails ?? null;
    this.tarotGuideline = fields.tarotGuideline ?? null;
    this.isTarotLoading = fields.isTarotLoading ?? false;
    Object.freeze(this);
  }

  /** Omitted fields keep their value; an explicit null clears an optional one. */
  copyWith(fields: Partial<Lv2Fields>): Lv2State {
    // The spread takes the instance's own fields and leaves out its methods.
    const next: Lv2Fields = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      // With totalValue 80, passing undefined keeps 80, while tarotGuideline: null replaces the
      // card, which is how a failed query clears it.
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new Lv2State(next);
  }

  /**
   * Cards are compared by identity, so a newly fetched card with the same content makes the states
   * differ. The hint, level and slogan texts are not compared.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Lv2State)) return false;
    // Two nulls match by identity; one null against a value is unequal, and the null checks keep
    // equals from being called on null.
    const details =
      this.petGradeDetails === other.petGradeDetails ||
      (this.petGradeDetails !== null &&
        other.petGradeDetails !== null &&
        this.petGradeDetails.equals(other.petGradeDetails));
    return (
      this.currentValue === other.currentValue &&
      this.totalValue === other.totalValue &&
      this.isUnlocked === other.isUnlocked &&
      this.petName === other.petName &&
      details &&
      this.tarotGuideline === other.tarotGuideline &&
      this.isTarotLoading === other.isTarotLoading
    );
  }

  toString(): string {
    const text = (v: unknown) => (v === null ? 'null' : String(v));
    return (
      `Lv2State(hintText: ${this.hintText}, currentValue: ${this.currentValue}, totalValue: ${this.totalValue}, ` +
      `levelText: ${this.levelText}, sloganText: ${this.sloganText}, isUnlocked: ${this.isUnlocked}, ` +
      `petName: ${text(this.petName)}, petGradeDetails: ${text(this.petGradeDetails)}, ` +
      `tarotGuideline: ${text(this.tarotGuideline)}, isTarotLoading: ${this.isTarotLoading})`
    );
  }
}
