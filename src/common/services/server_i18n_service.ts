// PLACEHOLDER (platform services): least server-delivered translation service until the real one is built.
import { installServerTexts } from '../core/server_i18n_extension';

/**
 * The server-delivered texts of the current locale. This stand-in loads nothing, so `trServer`
 * falls back to the local tables; the real service fetches, caches and switches the table.
 */
export class ServerI18nService {
  static readonly NAME = 'ServerI18nService';
  private static _instance: ServerI18nService | null = null;

  static get instance(): ServerI18nService {
    ServerI18nService._instance ??= new ServerI18nService();
    return ServerI18nService._instance;
  }

  private table: ReadonlyMap<string, string> | null = null;
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Never fails; counts as initialised even when nothing could be loaded. */
  async init(): Promise<void> {
    this.initialized = true;
  }

  /** The current locale's server text of `key`; nothing when no table is loaded or it lacks the key. */
  translate(key: string): string | null {
    return this.table?.get(key) ?? null;
  }

  /** Replaces the loaded table (tests and diagnostics). */
  setTable(table: ReadonlyMap<string, string> | Readonly<Record<string, string>> | null): void {
    this.table = table === null ? null : table instanceof Map ? table : new Map(Object.entries(table));
  }
}

// `trServer` asks the server's table first.
installServerTexts((key) => ServerI18nService.instance.translate(key));
