/**
 * The message channel to the native host, carried by one Capacitor plugin: `send` delivers a request
 * on a named channel and returns the host's reply; host-to-app requests arrive as "hostMessage" events
 * and are answered with `reply`. On the web the plugin is our in-memory host (bridge_web_host.ts).
 */
import { registerPlugin } from '@capacitor/core';
import { LoggerUtil } from '../utils/logger_util';
import { isPluginUnimplemented } from '../utils/plugin_errors';
import { BridgeWebHost } from './bridge_web_host';
import type { BridgeMessenger, WireValue } from './protocol/bridge_protocol';
import { installWidgetWebHost } from './widget_web_host';

export interface HostMessageEvent {
  id: string;
  channel: string;
  message: WireValue | null;
}

export interface KelvorBridgePlugin {
  send(options: { channel: string; message: WireValue | null }): Promise<{ reply: WireValue | null }>;
  reply(options: { id: string; reply: WireValue | null }): Promise<void>;
  addListener(event: 'hostMessage', listener: (event: HostMessageEvent) => void): Promise<{ remove(): Promise<void> }>;
}

/** The host end on the web, shared so test hooks and the plugin see the same state. */
export const bridgeWebHost = new BridgeWebHost();
bridgeWebHost.installDevHook();
installWidgetWebHost(bridgeWebHost);

export const KelvorBridge = registerPlugin<KelvorBridgePlugin>('KelvorBridge', { web: bridgeWebHost });

/** A messenger over the plugin. A host without the plugin answers no channel. */
export class CapacitorBridgeMessenger implements BridgeMessenger {
  static readonly NAME = 'CapacitorBridgeMessenger';
  private readonly handlers = new Map<string, (message: WireValue | null) => Promise<WireValue>>();
  private listening = false;

  constructor(private readonly plugin: KelvorBridgePlugin = KelvorBridge) {}

  async send(channel: string, message: WireValue | null): Promise<WireValue | null> {
    try {
      const { reply } = await this.plugin.send({ channel, message });
      return reply ?? null;
    } catch (error) {
      if (isPluginUnimplemented(error)) return null;
      throw error;
    }
  }

  setMessageHandler(channel: string, handler: ((message: WireValue | null) => Promise<WireValue>) | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (handler && !this.listening) {
      this.listening = true;
      this.plugin
        .addListener('hostMessage', (event) => void this.answer(event))
        .catch((error) => LoggerUtil.warning('[bridge] [CapacitorBridgeMessenger] 无法监听宿主消息', { error }));
    }
  }

  private async answer(event: HostMessageEvent): Promise<void> {
    const handler = this.handlers.get(event.channel);
    const reply = handler ? await handler(event.message) : null;
    await this.plugin.reply({ id: event.id, reply });
  }
}

let shared: CapacitorBridgeMessenger | null = null;

/** The app's default message channel to the host. */
export function defaultBridgeMessenger(): BridgeMessenger {
  shared ??= new CapacitorBridgeMessenger();
  return shared;
}
