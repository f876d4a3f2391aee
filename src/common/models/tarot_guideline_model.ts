import { describeJson, isJsonObject, RecordFormatError } from './record_kit';

function readText(json: Record<string, unknown>, key: string): string {
  const raw = Object.hasOwn(json, key) ? json[key] : undefined;
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  throw new RecordFormatError(`TarotGuideline.${key}: expected a text, got ${describeJson(raw)}`);
}

/**
 * The day's tarot card with its guidance. A plain class: five texts that are never null, equal only
 * to itself, no copy and no text form of its own (log its JSON form).
 */
export class TarotGuideline {
  static readonly NAME = 'TarotGuideline';

  constructor(
    readonly url: string,
    readonly name: string,
    readonly location: string,
    readonly description: string,
    readonly details: string,
  ) {
    Object.freeze(this);
  }

  /** Each of the five keys may be absent or null (read as ""); any other non-text value fails. */
  static fromJson(json: unknown): TarotGuideline {
    if (!isJsonObject(json))
      throw new RecordFormatError(`TarotGuideline: expected a JSON object, got ${describeJson(json)}`);
    return new TarotGuideline(
      readText(json, 'url'),
      readText(json, 'name'),
      readText(json, 'location'),
      readText(json, 'description'),
      readText(json, 'details'),
    );
  }

  toJson(): { url: string; name: string; location: string; description: string; details: string } {
    return {
      url: this.url,
      name: this.name,
      location: this.location,
      description: this.description,
      details: this.details,
    };
  }

  toJSON(): ReturnType<TarotGuideline['toJson']> {
    return this.toJson();
  }

  toString(): string {
    return "Instance of 'TarotGuideline'";
  }
}
