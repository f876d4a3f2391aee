import { ColorUtil } from '../utils/color_util';
import { combineHash, hashString } from './record_kit';

/** The parts of a day's lucky recipe a result is made from. */
type RecipeParts = Readonly<Record<'luckyNumberUrl' | 'luckyColor' | 'luckyResUrl' | 'luckyUrl', string>>;

export interface RecipeResultFields {
  readonly numberImageUrl: string;
  /** 32-bit ARGB. */
  readonly colorCode: number;
  readonly objectImageUrl: string;
  readonly resultImageUrl: string;
}

/** What the lucky recipe page shows and saves: the three materials and the picture they make. */
export class RecipeResultModel implements RecipeResultFields {
  static readonly NAME = 'RecipeResultModel';
  readonly numberImageUrl: string;
  readonly colorCode: number;
  readonly objectImageUrl: string;
  readonly resultImageUrl: string;

  constructor(fields: RecipeResultFields) {
    this.numberImageUrl = fields.numberImageUrl;
    this.colorCode = fields.colorCode >>> 0;
    this.objectImageUrl = fields.objectImageUrl;
    this.resultImageUrl = fields.resultImageUrl;
    Object.freeze(this);
  }

  /** From a recipe; `pictureUrl` when the caller holds a newer picture than the recipe's own. */
  static fromRecipe(recipe: RecipeParts, pictureUrl: string = recipe.luckyUrl): RecipeResultModel {
    return new RecipeResultModel({
      numberImageUrl: recipe.luckyNumberUrl,
      colorCode: ColorUtil.parseHexColor(recipe.luckyColor),
      objectImageUrl: recipe.luckyResUrl,
      resultImageUrl: pictureUrl,
    });
  }

  /** Four texts; the colour in lower-case hexadecimal without "#" or leading zeros. */
  toJson(): Record<keyof RecipeResultFields, string> {
    return {
      numberImageUrl: this.numberImageUrl,
      colorCode: this.colorCode.toString(16),
      objectImageUrl: this.objectImageUrl,
      resultImageUrl: this.resultImageUrl,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecipeResultModel &&
      other.numberImageUrl === this.numberImageUrl &&
      other.colorCode === this.colorCode &&
      other.objectImageUrl === this.objectImageUrl &&
      other.resultImageUrl === this.resultImageUrl
    );
  }

  get hashCode(): number {
    let h = hashString(RecipeResultModel.NAME);
    for (const text of [this.numberImageUrl, String(this.colorCode), this.objectImageUrl, this.resultImageUrl]) {
      h = combineHash(h, hashString(text));
    }
    return h;
  }

  toString(): string {
    return `RecipeResultModel(numberImageUrl: ${this.numberImageUrl}, colorCode: ${this.colorCode.toString(16)}, objectImageUrl: ${this.objectImageUrl}, resultImageUrl: ${this.resultImageUrl})`;
  }
}
