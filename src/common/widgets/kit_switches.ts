import { SwitchService } from '../services/switch_service';
import { LoggerUtil } from '../utils/logger_util';

/**
 * A server switch as the kit's widgets read it while they draw. The switch list may not be loaded
 * (start-up offline, a page shown before start-up ran): the switch then counts as off, so the
 * shell and its sheets still draw.
 */
export function kitSwitchEnabled(name: string, service: SwitchService = SwitchService.instance): boolean {
  try {
    return service.isSwitchEnabled(name);
  } catch (error) {
    LoggerUtil.warning(`[common] [KitSwitches] [isSwitchEnabled] 开关未就绪，按关闭处理: ${name}`, { error });
    return false;
  }
}
