import { Translation } from '../i18n/translation';

export type ServerTextArgs = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** Every "@name" of the text replaced by its argument, in the map's order. */
function replaceArgs(text: string, args?: ServerTextArgs | null): string {
  if (!args) return text;
  const entries = args instanceof Map ? [...args.entries()] : Object.entries(args);
  let result = text;
  for (const [name, value] of entries) result = result.split(`@${name}`).join(String(value));
  return result;
}

/**
 * What the user sees for a text from the server: the server's own table first, then the app's
 * tables, then the text itself, with "@name" placeholders filled in. Never fails.
 */
type ServerTexts = (key: string) => string | null | undefined;

let serverTexts: ServerTexts | null = null;

/** The server's own table; the server text service installs itself here when its module loads. */
export function installServerTexts(texts: ServerTexts | null): void {
  serverTexts = texts;
}

export function trServer(key: string, options: { args?: ServerTextArgs | null } = {}): string {
  try {
    const text = serverTexts?.(key);
    if (text !== null && text !== undefined && text !== '') return replaceArgs(text, options.args);
  } catch {
    // The server's table is optional; the local tables answer instead.
  }
  return replaceArgs(Translation.translateKey(key), options.args);
}

/** The most characters of a server message the screen shows (an error line, a toast). */
export const SERVER_MESSAGE_MAX_CHARS = 80;

// Made at the first message: a segmenter loads its break rules as it is made, which took tens of
// milliseconds of a slow phone's start-up when it was made with the module.
let graphemes: Intl.Segmenter | null = null;

/**
 * A server message for the screen: its first line through `trServer`, cut to
 * `SERVER_MESSAGE_MAX_CHARS` characters with "…"; '' stays ''. A server that sends a page or a
 * trace as its message must not fill the screen with it.
 */
export function trServerMessage(text: string): string {
  const firstLine = text.trim().split(/\r?\n/, 1)[0]?.trim() ?? '';
  if (firstLine === '') return '';
  let cut = '';
  let count = 0;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(firstLine)) {
    if (count === SERVER_MESSAGE_MAX_CHARS) return `${trServer(cut)}…`;
    cut += segment;
    count++;
  }
  return trServer(cut);
}

/**
 * What an error view says: the server's own message when a refused reply gave one, else a plain
 * sentence in the user's language. A caught exception's text (its name, cause and trace) is for the
 * log, never the screen, so a thrown failure passes nothing here. A reply with a code below 0 is
 * the pipeline's own (not signed in, not an envelope): its message is developer text, not the server's.
 */
export function errorViewText(refused?: string | { readonly code: number; readonly message: string } | null): string {
  const message = typeof refused === 'string' ? refused : refused && refused.code >= 0 ? refused.message : '';
  return trServerMessage(message) || Translation.translate('common_load_failed_try_later');
}

export const ServerI18nExtension = { trServer, trServerMessage, errorViewText };
