// Development and test builds only: opens the kit's prompts and the web view page from
// `window.__kelvor`, and records what they reported, so browser tests and a person can try them.
import { registerDevHook } from '../../dev_hooks';
import { AppWebRouteRoute } from '../../routes/routes/system_routes';
import { RouterService } from '../services/router_service';
import { LoggerUtil } from '../utils/logger_util';
import { GuestModeDialog } from './dialog/guest_mode_dialog';
import { VersionUpdateDialog } from './dialog/version_update_dialog';

let events: string[] = [];

export function registerChromeDevHooks(): void {
  if (!__DEV_BUILD__) return;
  registerDevHook('openGuestPrompt', () => {
    GuestModeDialog.show(null).then(() => events.push('GuestModeDialog closed'));
  });
  registerDevHook('openVersionUpdate', (dismissible: boolean, closeOnTap = false) => {
    VersionUpdateDialog.showImage(null, dismissible, 'assets/images/guest_mode_dialog_banner.webp', (close) => {
      events.push('onTap');
      if (closeOnTap) close();
    }).then(() => events.push('VersionUpdateDialog closed'));
  });
  registerDevHook('openWebView', (url: string, title: string) => {
    RouterService.instance.push({}, new AppWebRouteRoute({ url, title })).catch((error: unknown) => {
      LoggerUtil.error('[common] [ChromeDevHooks] [openWebView] 打开失败', { error });
    });
  });
  registerDevHook('chromeEvents', () => [...events]);
  registerDevHook('clearChromeEvents', () => {
    events = [];
  });
}
