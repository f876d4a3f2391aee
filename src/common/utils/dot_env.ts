/** Raised when a setting is read before the settings file was loaded. */
export class NotInitializedError extends Error {
  static readonly NAME = 'NotInitializedError';
  constructor() {
    super('NotInitializedError: the environment settings file has not been loaded');
    this.name = NotInitializedError.NAME;
  }
}

/** Path of the packaged settings file. Dot files are not served by every host, so it has a plain name. */
export const SETTINGS_FILE_PATH = 'assets/app.env';

/**
 * The environment settings file, read once at start-up. Reads are synchronous after `load`;
 * reading before a successful load throws `NotInitializedError`.
 */
export class DotEnv {
  private static values: Map<string, string> | null = null;

  static get isInitialized(): boolean {
    return DotEnv.values !== null;
  }

  /** Fetches and parses the packaged file. Throws when it is missing or unreadable. */
  static async load(path: string = SETTINGS_FILE_PATH): Promise<void> {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    const early = path === SETTINGS_FILE_PATH ? takeEarlyRequest() : null;
    const { status, text } = early ? await settledReply(early) : await fetchReply(new URL(path, base));
    if (status < 200 || status > 299) throw new Error(`settings file ${path} could not be loaded (HTTP ${status})`);
    // Dev servers answer a missing file with the app's own page (status 200): that is no settings file.
    if (text.trimStart().startsWith('<'))
      throw new Error(`settings file ${path} could not be loaded (the server sent a web page instead)`);
    DotEnv.loadFromString(text);
  }

  static loadFromString(text: string): void {
    DotEnv.values = parseDotEnv(text);
  }

  /** Forgets the loaded settings (tests). */
  static reset(): void {
    DotEnv.values = null;
  }

  /** The value of a key, or undefined when the loaded file lacks it. */
  static get(key: string): string | undefined {
    if (DotEnv.values === null) throw new NotInitializedError();
    return DotEnv.values.get(key);
  }

  static getOr(key: string, fallback: string): string {
    return DotEnv.get(key) ?? fallback;
  }
}

interface Reply {
  readonly status: number;
  readonly text: string;
}

/** What index.html's early request settled with: the reply already read to its end, or the failure. */
type EarlyRequest = Promise<Reply | { error: unknown }>;

/** The request index.html starts for the packaged file before the app's code has loaded; taken once. */
function takeEarlyRequest(): EarlyRequest | null {
  const holder = globalThis as { __kelvorSettingsRequest?: EarlyRequest };
  const request = holder.__kelvorSettingsRequest ?? null;
  delete holder.__kelvorSettingsRequest;
  return request;
}

async function settledReply(request: EarlyRequest): Promise<Reply> {
  const settled = await request;
  if ('error' in settled) throw settled.error;
  return settled;
}

async function fetchReply(url: URL): Promise<Reply> {
  const response = await fetch(url, { cache: 'no-store' });
  return { status: response.status, text: response.ok ? await response.text() : '' };
}

/** The usual environment-file syntax: KEY=value, blank lines and # comments skipped, optional quotes. */
export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const body = line.startsWith('export ') ? line.slice(7) : line;
    const eq = body.indexOf('=');
    if (eq <= 0) continue;
    const key = body.slice(0, eq).trim();
    let value = body.slice(eq + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n');
    } else {
      const hash = value.search(/\s#/);
      if (hash >= 0) value = value.slice(0, hash).trim();
    }
    values.set(key, value);
  }
  return values;
}
