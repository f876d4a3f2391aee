/**
 * Development and test builds only. Browser tests drive the streamed replies and the notification
 * channel through `window.__kelvor` and read what a person would see in a small fixed overlay.
 */
import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { EventBus } from '../../../common/core/event_bus';
import {
  AccountChangeEvent,
  AiServiceErrorEvent,
  AiServiceSuccessEvent,
  CombinedReportEvent,
  CustomImgErrorNotifyEvent,
  CustomImgNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
  MatchingScoreEvent,
  PetGiftNumberNotifyEvent,
  PetGradeProgressEvent,
  PolaroidPhotoNotifyEvent,
} from '../../../common/models/websocket_events';
import { WebSocketService } from '../../../common/services/websocket_service';
import { callStream, HttpRequest } from '../../../common/utils/http_util';
import { registerDevHook } from '../../../dev_hooks';

/**
 * The classes whose events the overlay lists. An event is tested against them in this order and
 * takes the NAME of the first match, so a subclass would have to stand before its parent. Events
 * of other classes are passed over.
 */
const NOTIFICATION_TYPES: readonly { NAME: string; prototype: object }[] = [
  AccountChangeEvent,
  AiServiceSuccessEvent,
  AiServiceErrorEvent,
  CombinedReportEvent,
  MatchingScoreEvent,
  PetGradeProgressEvent,
  PetGiftNumberNotifyEvent,
  CustomVideoNotifyEvent,
  CustomImgNotifyEvent,
  CustomImgErrorNotifyEvent,
  CustomVideoErrorNotifyEvent,
  PolaroidPhotoNotifyEvent,
];

interface ConnectionEvent {
  name: string;
  text: string;
}

/**
 * What the overlay shows and the hooks read back. The stream fields start afresh with each
 * streamProbe call, while the socket fields follow wsConnect and wsDisconnect.
 */
interface OverlayState {
  streamText: string;
  streamState: 'idle' | 'streaming' | 'done' | 'failed';
  streamPieces: number;
  /** What went wrong with the last stream, shown to the person at the screen. */
  streamError: string;
  wsState: string;
  /**
   * The states since the last wsConnect, oldest first, with `at` in epoch milliseconds.
   * wsDisconnect leaves the list in place, so it can still be read afterwards.
   */
  wsStates: { state: string; at: number }[];
  /**
   * Entries are appended and stay across reconnects, so an entry's index is stable enough to be
   * its React key.
   */
  events: ConnectionEvent[];
}

let state: OverlayState = {
  streamText: '',
  streamState: 'idle',
  streamPieces: 0,
  streamError: '',
  wsState: 'none',
  wsStates: [],
  events: [],
};
const listeners = new Set<() => void>();

/**
 * Replaces the state object instead of changing it, because useSyncExternalStore compares
 * snapshots by identity and would skip the render for an object mutated in place. Listeners run
 * after the swap, so they read the new state.
 */
function update(change: Partial<OverlayState>): void {
  state = { ...state, ...change };
  for (const l of listeners) l();
}

/**
 * Kept at module level so that its identity stays the same between renders; a function created
 * inside the component would make React unsubscribe and subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ConnectionTestOverlay() {
  const s = useSyncExternalStore(subscribe, () => state);
  return (
    <div
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 30000,
        background: 'rgba(255,255,255,0.96)',
        border: '1px solid #502e8c',
        borderRadius: 8,
        padding: 8,
        fontSize: 13,
        color: '#222',
        maxHeight: '45vh',
        overflow: 'auto',
      }}
    >
      <div
        data-testid="stream-probe"
        data-state={s.streamState}
        data-pieces={s.streamPieces}
        style={{ whiteSpace: 'pre-wrap' }}
      >
        {s.streamText}
      </div>
      <div data-testid="stream-status" style={{ color: s.streamState === 'failed' ? '#b00020' : '#666' }}>
        Stream: {s.streamState}
        {s.streamError ? ` — ${s.streamError}` : ''}
      </div>
      <div data-testid="ws-probe" data-state={s.wsState} style={{ marginTop: 6, borderTop: '1px dashed #aaa' }}>
        <div>WebSocket: {s.wsState}</div>
        <ul style={{ margin: 0, paddingLeft: 16 }}>
          {s.events.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
            <li key={i} data-testid="ws-event">
              {e.text}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

let root: Root | null = null;

function mount(): void {
  // Both streamProbe and wsConnect call this, so the first call creates the overlay and later ones
  // keep using it.
  if (root) return;
  const host = document.createElement('div');
  host.id = 'connection-probe';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<ConnectionTestOverlay />);
}

let listening = false;

function listenForNotifications(): void {
  // Runs at registration and again on wsConnect. The flag keeps it to one subscription; with two,
  // a single event would appear twice in the list.
  if (listening) return;
  listening = true;
  EventBus.instance.on(Object).subscribe((event) => {
    const type = NOTIFICATION_TYPES.find((t) => event instanceof (t as unknown as abstract new () => object));
    if (type) update({ events: [...state.events, { name: type.NAME, text: String(event) }] });
  });
}

let testSocket: WebSocketService | null = null;

export interface StreamProbeArgs {
  path: string;
  body?: unknown;
  /** Sent as the bearer token of this call only. */
  token?: string;
}

export function registerConnectionTestHooks(): void {
  if (!__DEV_BUILD__) return;
  listenForNotifications();

  registerDevHook('streamProbe', async ({ path, body, token }: StreamProbeArgs) => {
    mount();
    // Clears the previous run's text, count and error before the request starts, so a reader
    // cannot take old output for the new stream's.
    update({ streamText: '', streamState: 'streaming', streamPieces: 0, streamError: '' });
    const request = new HttpRequest<string>({
      url: path,
      method: 'POST',
      body: body ?? {},
      headers: token ? { Authorization: `Bearer ${token}` } : undefined,
    });
    try {
      const response = await callStream((_piece, whole) => {
        // The text is replaced by `whole`, not extended with the piece. The count is read from the
        // current module state, so three callbacks after the reset to 0 leave it at 3.
        update({ streamText: whole, streamPieces: state.streamPieces + 1 });
      }, request);
      update({ streamText: response.data, streamState: 'done' });
      return { status: response.statusCode, data: response.data };
    } catch (error) {
      // The first line of the exception: its class and message, without the stack.
      update({ streamState: 'failed', streamError: String(error).split('\n')[0] });
      // A failed stream resolves with an `error` field instead of rejecting, so the caller tells
      // the outcomes apart by the keys of the result. Text received before the failure stays on
      // the overlay.
      return { error: String(error) };
    }
  });

  registerDevHook('wsConnect', async ({ userId, token }: { userId: string; token: string }) => {
    mount();
    listenForNotifications();
    // At most one test socket is kept, so the earlier one is destroyed before its replacement is
    // built.
    testSocket?.destroy();
    const service = new WebSocketService({ userId: () => userId, token: () => token });
    testSocket = service;
    update({ wsState: 'connecting', wsStates: [] });
    // Registered before init is awaited, so that state changes during the connection attempt are
    // recorded too.
    service.onStateChange((s) => {
      update({ wsState: s.name, wsStates: [...state.wsStates, { state: s.name, at: Date.now() }] });
    });
    await service.init();
    return service.isConnected;
  });

  registerDevHook('wsDisconnect', () => {
    testSocket?.destroy();
    testSocket = null;
    update({ wsState: 'none' });
  });

  // Each entry is copied, so a caller that changes the result does not alter what the overlay
  // shows.
  registerDevHook('wsEvents', () => state.events.map((e) => ({ ...e })));
  registerDevHook('wsStates', () => state.wsStates.map((s) => ({ ...s })));
}
