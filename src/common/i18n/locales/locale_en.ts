import { buildLocaleTable, type LocaleTable } from './table';

/** The English (United States) texts. */
export const localeEn: LocaleTable = buildLocaleTable((texts) => texts.en);
