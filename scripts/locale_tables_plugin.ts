// Build-time split of the text tables: the texts are written side by side per key (so a key's
// placeholders stay aligned), but the app loads one language at a time. Each
// "virtual:kelvor-locale/<locale key>" module holds only that language's pairs, as JSON text.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:kelvor-locale/';
const RESOLVED = `\0${PREFIX}`;

interface TableModule {
  LOCALE_TEXT_FIELDS: Readonly<Record<string, string>>;
  localeEntries(pick: (texts: Record<string, string | undefined>) => string | undefined): [string, string][];
}

/** `tableFile`: the module with the text groups, `localeEntries` and `LOCALE_TEXT_FIELDS`. */
export function localeTablesPlugin(tableFile: string): Plugin {
  const textsDir = join(dirname(tableFile), 'texts');
  return {
    name: 'kelvor-locale-tables',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const localeKey = id.slice(RESOLVED.length);
      for (const name of readdirSync(textsDir)) if (name.endsWith('.ts')) this.addWatchFile(join(textsDir, name));
      // A fresh namespace per load, so an edited text is read anew by the dev server.
      const table = (await tsImport(pathToFileURL(tableFile).href, import.meta.url)) as TableModule;
      const field = table.LOCALE_TEXT_FIELDS[localeKey];
      if (field === undefined) this.error(`No text table for locale ${localeKey}`);
      const pairs = table.localeEntries((texts) => texts[field]);
      // JSON.parse of one text is quicker to start than the same object as code.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(pairs))});`;
    },
  };
}
