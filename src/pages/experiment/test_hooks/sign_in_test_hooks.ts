// Development and test builds only: puts a fake Google sign-in facility in place of the plugin.

import {
  type GoogleAuthPort,
  GoogleSignInError,
  type GoogleSignInFailure,
} from '../../../common/services/google_auth_port';
import { GoogleService } from '../../../common/services/google_service';
import { StorageService } from '../../../common/services/storage_service';
import { Storage } from '../../../common/utils/storage';
import { StorageUtil } from '../../../common/utils/storage_util';
import { registerDevHook } from '../../../dev_hooks';

/** What the fake account picker does when asked. */
export type FakeGoogleOutcome =
  | { email: string; displayName?: string | null; photoUrl?: string | null }
  | { none: true }
  | { fail: GoogleSignInFailure };

/** A Google facility that answers from a script; its ID tokens are the ones the stand-in accepts. */
export class FakeGoogleAuthPort implements GoogleAuthPort {
  static readonly NAME = 'FakeGoogleAuthPort';
  readonly calls: string[] = [];

  constructor(private outcome: FakeGoogleOutcome) {}

  setOutcome(outcome: FakeGoogleOutcome): void {
    this.outcome = outcome;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  async authenticate() {
    this.calls.push('authenticate');
    const o = this.outcome;
    if ('none' in o) return null;
    if ('fail' in o) throw new GoogleSignInError(o.fail, `fake ${o.fail}`);
    return {
      email: o.email,
      idToken: `test-google:${o.email}`,
      displayName: o.displayName ?? null,
      photoUrl: o.photoUrl ?? null,
    };
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }
}

/** Starts a store unless it is ready; when the splash is starting it meanwhile, waits for that (up to 5 s). */
async function settled(ready: () => boolean, init: () => Promise<unknown>): Promise<void> {
  if (ready()) return;
  try {
    await init();
  } catch {
    // Already being set up by the splash.
  }
  for (let waited = 0; !ready() && waited < 5000; waited += 20) await new Promise((r) => setTimeout(r, 20));
}

export function registerSignInTestHooks(): void {
  let port: FakeGoogleAuthPort | null = null;
  // The two local stores a sign-in writes to, for tests that sign in before the splash has set them up.
  registerDevHook('prepareSignIn', async () => {
    await settled(
      () => StorageUtil.isInitialized,
      () => StorageService.to.initState(),
    );
    await settled(
      () => Storage.isInitialized,
      () => Storage.init(),
    );
    return true;
  });
  registerDevHook('useFakeGoogle', (outcome: FakeGoogleOutcome) => {
    if (port) port.setOutcome(outcome);
    else {
      port = new FakeGoogleAuthPort(outcome);
      GoogleService.installForTest({ port });
    }
    return true;
  });
  registerDevHook('fakeGoogleCalls', () => port?.calls.slice() ?? []);
}
