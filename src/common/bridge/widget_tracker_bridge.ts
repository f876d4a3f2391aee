// PLACEHOLDER (platform services): least home-screen widget channel until its own subsystem is built.
import { LoggerUtil } from '../utils/logger_util';

export interface WidgetCall {
  action: string;
  params: Record<string, unknown>;
}

/** The "com.kelvor.pro/widget_tracker" channel. The web has no widget: calls are recorded. */
export class WidgetTrackerBridge {
  static readonly NAME = 'WidgetTrackerBridge';
  static readonly CHANNEL = 'com.kelvor.pro/widget_tracker';
  static readonly instance = new WidgetTrackerBridge();
  private channelOpen = false;
  readonly calls: WidgetCall[] = [];
  /** Test hook: make the next calls fail like a host without a widget. */
  failWith: Error | null = null;

  setupMethodChannel(): void {
    if (this.channelOpen) return;
    this.channelOpen = true;
    LoggerUtil.debug('[bridge] [WidgetTrackerBridge] [setupMethodChannel] 小组件通道已注册');
  }

  async callAndroid(params: Record<string, unknown>): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.calls.push({ action: 'refreshWidget', params });
  }
}
