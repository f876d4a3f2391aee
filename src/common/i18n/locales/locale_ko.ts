import { buildLocaleTable, type LocaleTable } from './table';

/** The Korean texts. */
export const localeKo: LocaleTable = buildLocaleTable((texts) => texts.ko);
