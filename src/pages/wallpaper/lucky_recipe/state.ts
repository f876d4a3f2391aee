/*
 * Holds the recipe page's state as a frozen value that changes only by copying. Both equals and
 * hashCode take the model by identity, so they agree: two models with the same contents still make
 * two different states.
 */
import type { RecipeResultModel } from '../../../common/models/recipe_result_model';
import { combineHash, hashString, identityHash } from '../../../common/models/record_kit';

/** The tiles of the recipe card, in order. */
export type LuckyRecipeType = 'number' | 'color' | 'object';

/** The lucky recipe page's state: the model is compared as the same object. */
export class LuckyRecipeState {
  static readonly NAME = 'LuckyRecipeState';

  constructor(
    readonly isHideCard: boolean = false,
    readonly recipeResultModel: RecipeResultModel | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * An omitted field keeps its value. For the model, null is a value of its own that clears it,
   * hence the test against undefined; with ?? a null would bring the old model back.
   */
  copyWith(changes: { isHideCard?: boolean; recipeResultModel?: RecipeResultModel | null }): LuckyRecipeState {
    return new LuckyRecipeState(
      changes.isHideCard ?? this.isHideCard,
      changes.recipeResultModel !== undefined ? changes.recipeResultModel : this.recipeResultModel,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LuckyRecipeState &&
      other.isHideCard === this.isHideCard &&
      other.recipeResultModel === this.recipeResultModel
    );
  }

  get hashCode(): number {
    return combineHash(
      combineHash(hashString(LuckyRecipeState.NAME), this.isHideCard ? 1 : 0),
      identityHash(this.recipeResultModel),
    );
  }

  toString(): string {
    return `LuckyRecipeState(isHideCard: ${this.isHideCard}, recipeResultModel: ${String(this.recipeResultModel)})`;
  }
}
