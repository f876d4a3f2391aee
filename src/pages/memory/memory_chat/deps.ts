/*
 * Gathers the network, storage, tracking and id functions the chat controller needs behind one
 * interface, so that tests can replace them. A controller calls memoryChatDeps while it is being
 * constructed and gets either the set installed by the test hook or a new default set that
 * forwards to the real services.
 */
import { MemoryApi } from '../../../common/api/memory_api';
import { StreamApi } from '../../../common/api/stream_api';
import { StringExtensions } from '../../../common/extension/string_extensions';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { CancelToken, HttpResponse, StreamDataCallback } from '../../../common/utils/http_util';
import { Storage } from '../../../common/utils/storage';

/**
 * onData receives the pieces while the reply streams; the resolved response carries the status
 * and, as data, the text the controller takes as the complete reply.
 */
export type DialogFn = (
  content: string,
  sessionId: string,
  onData: StreamDataCallback,
  options?: { question?: string | null; cancelToken?: CancelToken },
) => Promise<HttpResponse<string>>;

/** What the controller talks to; tests hand in their own. */
export interface MemoryChatDeps {
  memoryDialog: DialogFn;
  tarotDialog: DialogFn;
  memoryDialogSummary: (
    sessionId: string,
    onData: StreamDataCallback,
    options?: { cancelToken?: CancelToken },
  ) => Promise<HttpResponse<string>>;
  /**
   * Typed from the API itself, so a changed signature there shows up here as a type error.
   */
  endMemoryDialog: typeof MemoryApi.endMemoryDialog;
  endMemoryDialogWish: typeof MemoryApi.endMemoryDialogWish;
  memorySchedule: typeof MemoryApi.memorySchedule;
  overMemoryDialog: typeof MemoryApi.overMemoryDialog;
  findMemoryBoxHistory: typeof MemoryApi.findMemoryBoxHistory;
  newSessionId: () => string;
  setFlag: (key: string, value: boolean) => Promise<unknown>;
  track: (name: string, params: Record<string, unknown>) => void;
}

export const defaultDeps = (): MemoryChatDeps => ({
  memoryDialog: (c, s, d, o) => StreamApi.memoryDialog(c, s, d, o),
  tarotDialog: (c, s, d, o) => StreamApi.tarotDialog(c, s, d, o),
  memoryDialogSummary: (s, d, o) => StreamApi.memoryDialogSummary(s, d, o),
  endMemoryDialog: (s) => MemoryApi.endMemoryDialog(s),
  endMemoryDialogWish: (s) => MemoryApi.endMemoryDialogWish(s),
  memorySchedule: (s) => MemoryApi.memorySchedule(s),
  overMemoryDialog: (s) => MemoryApi.overMemoryDialog(s),
  findMemoryBoxHistory: (n, size, s) => MemoryApi.findMemoryBoxHistory(n, size, s),
  newSessionId: () => StringExtensions.generateUuid(),
  setFlag: (key, value) => Storage.setBool(key, value),
  track: (name, params) => EventTracker.track(name, params),
});

/**
 * Null means the defaults. Module-wide, so a test that sets it should set it back to null for the
 * tests that follow.
 */
let depsForNewControllers: MemoryChatDeps | null = null;

/** The facilities a controller made now gets. */
export function memoryChatDeps(): MemoryChatDeps {
  // Without an override every call builds a new object, though all of them forward to the same
  // services.
  return depsForNewControllers ?? defaultDeps();
}

/** Test hook: the facilities of controllers made from now on (null: the real ones). */
export function setMemoryChatDepsForTest(deps: MemoryChatDeps | null): void {
  depsForNewControllers = deps;
}
