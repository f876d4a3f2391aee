import { Capacitor } from '@capacitor/core';
import { LoggerUtil, textOf } from './logger_util';

/** Puts `text` on the clipboard; false when the platform refused (the caller tells the user). */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    LoggerUtil.warning(`[common] [ClipboardUtil] [copyText] 复制失败: ${textOf(error)}`);
    return false;
  }
}
