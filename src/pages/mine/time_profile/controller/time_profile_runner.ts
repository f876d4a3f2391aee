import { LoggerUtil } from '../../../../common/utils/logger_util';
import {
  _buildEventsTypeMap,
  _decodeLuckyRecipeJson,
  type DecodeReply,
  type DecodeRequest,
  type EventsTypeMap,
  type PlainFateColorStatus,
} from './time_profile_decode';

/** Where the time profile's decodes run; awaited either way. */
export interface TimeProfileDecodeRunner {
  buildEventsTypeMap(list: PlainFateColorStatus[]): Promise<EventsTypeMap>;
  decodeLuckyRecipeJson(text: string): Promise<Record<string, unknown>>;
}

/** On the calling thread (unit tests, and browsers without module workers). */
export const inlineDecodeRunner: TimeProfileDecodeRunner = Object.freeze({
  buildEventsTypeMap: async (list: PlainFateColorStatus[]) => _buildEventsTypeMap(list),
  decodeLuckyRecipeJson: async (text: string) => _decodeLuckyRecipeJson(text),
});

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** One module worker, started on first use and kept for the app's life; requests matched by id. */
export class WorkerDecodeRunner implements TimeProfileDecodeRunner {
  static readonly NAME = 'WorkerDecodeRunner';
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker) {}

  buildEventsTypeMap(list: PlainFateColorStatus[]): Promise<EventsTypeMap> {
    return this.send({ id: this.nextId++, op: 'buildEventsTypeMap', input: list }) as Promise<EventsTypeMap>;
  }

  decodeLuckyRecipeJson(text: string): Promise<Record<string, unknown>> {
    return this.send({ id: this.nextId++, op: 'decodeLuckyRecipeJson', input: text }) as Promise<
      Record<string, unknown>
    >;
  }

  private send(request: DecodeRequest): Promise<unknown> {
    const worker = this.ensureWorker();
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.error));
    };
    // A worker that fails to start or crashes fails what waits on it; the next request starts a new one.
    worker.onerror = (event) => {
      LoggerUtil.error(`[时光档案] [WorkerDecodeRunner] worker error: ${event.message}`);
      event.preventDefault?.();
      this.failAll(new Error(`decode worker failed: ${event.message || 'unknown error'}`));
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(error);
  }
}

let shared: TimeProfileDecodeRunner | null = null;

/** The app's runner: the module worker where the browser has one, inline otherwise. */
export function defaultDecodeRunner(): TimeProfileDecodeRunner {
  if (shared) return shared;
  shared =
    typeof Worker === 'undefined'
      ? inlineDecodeRunner
      : new WorkerDecodeRunner(
          () =>
            new Worker(new URL('./time_profile.worker.ts', import.meta.url), { type: 'module', name: 'time_profile' }),
        );
  return shared;
}
