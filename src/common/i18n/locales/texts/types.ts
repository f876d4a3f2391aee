/**
 * Texts of one key side by side in the four tables, so a key's placeholders stay aligned.
 * `en` / `ko` are left out (undefined) where that table lacks the key.
 */
export interface KeyTexts {
  readonly zh: string;
  readonly zhTw: string;
  readonly en?: string;
  readonly ko?: string;
}

export type TextGroup = Readonly<Record<string, KeyTexts>>;
