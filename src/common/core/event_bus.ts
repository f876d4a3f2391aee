import { asapScheduler, filter, map, type Observable, observeOn, ReplaySubject, Subject } from 'rxjs';
import { LoggerUtil } from '../utils/logger_util';
import { provider } from './provider_container';

/** A class of events; subscribers filter by instanceof, so subclasses are included. */
export type EventType<T> = abstract new (...args: any[]) => T;

/**
 * Name of an event type (or of an event's class) for logs. Event classes declare NAME: the class's
 * own name is not used because the release build renames classes.
 */
export function typeName(type: EventType<unknown> | object): string {
  const ctor = (typeof type === 'function' ? type : type.constructor) as { NAME?: unknown } | undefined;
  return typeof ctor?.NAME === 'string' ? ctor.NAME : 'Object';
}

/** Text form of an event for logs: its own toString, else "Instance of '<NAME>'". */
export function eventTextForm(event: unknown): string {
  if (event !== null && typeof event === 'object') {
    const own = (event as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(event);
    return `Instance of '${typeName(event as object)}'`;
  }
  return String(event);
}

export class EventBusCore {
  static readonly NAME = 'EventBusCore';
  private readonly plain = new Subject<unknown>();
  private readonly sticky = new Map<EventType<unknown>, ReplaySubject<unknown>>();
  private taken = false;

  /**
   * Fires a plain event: only the subscribers present now get it, after the current task. Returns
   * whether a subscriber of its type took it (a sender can keep what nobody took); those that watch
   * every event (`on(Object)`) don't count.
   */
  fire(event: object): boolean {
    LoggerUtil.info(() => `📢 [EventBus] Fire: ${typeName(event)} ${eventTextForm(event)}`);
    this.taken = false;
    this.plain.next(event);
    const taken = this.taken;
    this.taken = false;
    return taken;
  }

  on<T>(type: EventType<T>): Observable<T> {
    return this.plain.pipe(
      filter((e): e is T => {
        const hit = e instanceof type;
        if (hit && (type as unknown) !== Object) this.taken = true;
        return hit;
      }),
      observeOn(asapScheduler),
    );
  }

  /** Fires a sticky event of `type`: its last value is replayed to every new subscriber. */
  fireSticky<T extends object>(type: EventType<T>, event: T): void {
    LoggerUtil.info(() => `📌 [EventBus] FireSticky: ${typeName(type)} ${eventTextForm(event)}`);
    this.subjectOf(type).next(event);
  }

  onSticky<T>(type: EventType<T>): Observable<T> {
    return this.subjectOf(type).pipe(
      map((e) => e as T),
      observeOn(asapScheduler),
    );
  }

  private subjectOf(type: EventType<unknown>): ReplaySubject<unknown> {
    let subject = this.sticky.get(type);
    if (!subject) {
      subject = new ReplaySubject<unknown>(1);
      this.sticky.set(type, subject);
    }
    return subject;
  }
}

/** The process-wide bus. */
export class EventBus {
  static readonly NAME = 'EventBus';
  private static _instance: EventBusCore | null = null;

  /** A fresh bus: drops every subscriber and sticky value. Called once at start-up. */
  static init(): void {
    EventBus._instance = new EventBusCore();
  }

  static get instance(): EventBusCore {
    if (!EventBus._instance) EventBus._instance = new EventBusCore();
    return EventBus._instance;
  }
}

/** The bus for state holders, read through their container. */
export const eventBusProvider = provider(() => EventBus.instance, { name: 'eventBusProvider' });
