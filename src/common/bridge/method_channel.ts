/**
 * Named method channels to the native host over the bridge's message channel: a request is
 * [method, argument]; a reply is [value] or, for a failure, [code, message, details].
 */
import { textOf } from '../utils/logger_util';
import { defaultBridgeMessenger } from './bridge_messenger';
import type { BridgeMessenger } from './protocol/bridge_api';
import { BridgeCodec, PlatformCallError, type WireValue } from './protocol/bridge_protocol';

/** The host has no handler on the channel. */
export class MissingPluginException extends Error {
  static readonly NAME = 'MissingPluginException';
  override readonly name = 'MissingPluginException';

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** Encodes a handler's outcome as a reply list. */
function replyOf(outcome: { value: unknown } | { error: unknown }): WireValue {
  if ('value' in outcome) return BridgeCodec.encode([outcome.value]);
  const { error } = outcome;
  if (error instanceof PlatformCallError) return BridgeCodec.encode([error.code, error.callMessage, error.details]);
  return BridgeCodec.encode(['error', textOf(error), null]);
}

export class MethodChannel {
  static readonly NAME = 'MethodChannel';

  constructor(
    readonly name: string,
    private readonly messenger: BridgeMessenger = defaultBridgeMessenger(),
  ) {}

  /** Calls a host method; raises `PlatformCallError` for a host failure and `MissingPluginException` when nobody answers. */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const reply = await this.messenger.send(this.name, BridgeCodec.encode([method, args]));
    if (reply === null || reply === undefined) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    const list = BridgeCodec.decode(reply);
    if (!Array.isArray(list)) throw new TypeError(`reply on ${this.name} is not a list`);
    if (list.length > 1) {
      const [code, message, details] = list;
      throw new PlatformCallError(String(code), (message as string | null) ?? null, details ?? null);
    }
    return list[0] ?? null;
  }

  /** Answers the host's calls on this channel; null removes the handler. A thrown failure becomes an error reply. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      try {
        const decoded = BridgeCodec.decode(message);
        const [method, args] = Array.isArray(decoded) ? decoded : [];
        if (typeof method !== 'string') throw new PlatformCallError('error', 'malformed method call', null);
        return replyOf({ value: await handler({ method, arguments: args ?? null }) });
      } catch (error) {
        return replyOf({ error });
      }
    });
  }
}
