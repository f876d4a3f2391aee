import { configure } from '@testing-library/react';
import { Translation } from './common/i18n/translation';
import { setCostlyStepForTest } from './common/style/font_warmup';
import { DotEnv } from './common/utils/dot_env';
import { installLogTail } from './test_log_tail';

// Texts are looked up synchronously once loaded: unit tests have every language from the start.
await Translation.loadAllTables();

// Animations in component tests run on real frames; a busy machine can take longer than a second for them.
configure({ asyncUtilTimeout: 5000 });

// A test's console lines are held while it runs: a failing test prints its last 40, with the count of
// the rest, and a passing one none.
const logTail = installLogTail(console, 40);
beforeEach((context) => {
  logTail.start();
  context.onTestFinished(({ task }) => logTail.stop(task.result?.state === 'fail'));
});

// A set-up step that runs long gives the font warm-ups up for the session: on a loaded test machine
// any step can, so the suite lifts that limit (its own test sets it back).
beforeEach(() => setCostlyStepForTest(Number.POSITIVE_INFINITY));

// Unit tests run with logging on unless a test swaps the settings.
beforeEach(() => {
  DotEnv.loadFromString('ENABLE_LOG=1\nAPI_BASE_URL=http://127.0.0.1:8787\nWS_BASE_URL=ws://127.0.0.1:8787\n');
});

// jsdom plays no media: its load, play and pause report "Not implemented" on the console at every
// call and do nothing. No-ops that also do nothing keep the tests' results and leave the output clean.
if (typeof HTMLMediaElement !== 'undefined') {
  for (const name of ['load', 'play', 'pause'] as const) {
    Object.defineProperty(HTMLMediaElement.prototype, name, { configurable: true, writable: true, value() {} });
  }
}
