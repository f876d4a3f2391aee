/** Texts of one key side by side in the four tables, so a key's placeholders stay aligned. */
export interface KeyTexts {
  readonly zh: string;
  readonly zhTw: string;
  readonly en: string;
  readonly ko: string;
}

export type TextGroup = Readonly<Record<string, KeyTexts>>;
