import { LoggerUtil } from './logger_util';

/**
 * The rows of a page reply, at most the page size that was asked for. A server that sends more
 * (thousands of rows for a page of 18) would otherwise have the page draw them all at once.
 */
export function capToPage<T>(rows: readonly T[] | null | undefined, pageSize: number, tag = '[page]'): T[] {
  const list = rows ?? [];
  if (list.length <= pageSize) return [...list];
  LoggerUtil.warning(`${tag} 返回 ${list.length} 条, 超过请求的每页 ${pageSize} 条, 只显示前 ${pageSize} 条`);
  return list.slice(0, pageSize);
}
