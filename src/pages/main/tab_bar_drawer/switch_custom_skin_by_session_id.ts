// PLACEHOLDER (custom pets and rewards): switching to a freshly made custom look by its session id.
import { LoggerUtil } from '../../../common/utils/logger_util';

/** Puts on the custom look a creation page just made; until that feature lands the request is only logged. */
export async function switchCustomSkinBySessionId(sessionId: string, source: string): Promise<void> {
  LoggerUtil.debug(`[system] [switchCustomSkinBySessionId] 未接入自定义形象切换: ${sessionId} (${source})`);
}
