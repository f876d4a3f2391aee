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

/** The fields of a refused reply an error view reads. */
export interface RefusedReply {
  readonly code: number;
  readonly message: string;
}

function isRefusedReply(value: unknown): value is RefusedReply {
  if (typeof value !== 'object' || value === null) return false;
  const { code, message } = value as { code?: unknown; message?: unknown };
  return typeof code === 'number' && typeof message === 'string';
}

/**
 * Whether a refused reply's message is written for the user: a business refusal. A 200 (done, but no
 * data), a 5xx (the server's own failure, often an exception's text), a 401 (the session, handled
 * by logging out) and the pipeline's own codes below 1 carry developer text.
 */
export function isUserRefusal(code: number): boolean {
  return code > 0 && code !== 200 && code !== 401 && !(code >= 500 && code < 600);
}

/** The refused reply a failure stands for: the reply itself, or the one an `ApiException` carries. */
function refusedReplyOf(failure: unknown): RefusedReply | null {
  if (isRefusedReply(failure)) return failure;
  if (failure instanceof Error && isRefusedReply(failure.cause)) return failure.cause;
  return null;
}

/**
 * What an error view says for a failure: a business refusal's own message, else the app's one
 * sentence for a failure in the user's language (the kit's error view's). A thrown error's text, a
 * server failure's and the pipeline's own messages are for the log, never the screen.
 */
export function errorViewText(failure?: unknown): string {
  const refused = refusedReplyOf(failure);
  const shown = refused && isUserRefusal(refused.code) ? trServerMessage(refused.message) : '';
  return shown || Translation.translate('page_status_unknown_error_hint');
}

export const ServerI18nExtension = { trServer, trServerMessage, errorViewText };
