import { buildLocaleTable, type LocaleTable } from './table';

/** The simplified Chinese (mainland China) texts. */
export const localeZh: LocaleTable = buildLocaleTable((texts) => texts.zh);
