import { buildLocaleTable, type LocaleTable } from './table';

/** The traditional Chinese (Taiwan) texts. */
export const localeZhTw: LocaleTable = buildLocaleTable((texts) => texts.zhTw);
