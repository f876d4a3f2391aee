import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';

// The plugin's web side brings every provider it has (some 40 KB); nothing needs it before a sign-in.
let plugin: Promise<SocialLoginPlugin> | null = null;
function socialLogin(): Promise<SocialLoginPlugin> {
  plugin ??= import('@capgo/capacitor-social-login').then(
    (m) => m.SocialLogin,
    (error: unknown) => {
      plugin = null;
      throw error;
    },
  );
  return plugin;
}

/** A Google account as a sign-in gives it. */
export interface GoogleAccount {
  readonly email: string;
  /** The ID token the server checks; may be absent. */
  readonly idToken: string | null;
  readonly displayName?: string | null;
  readonly photoUrl?: string | null;
}

/** Why the Google sign-in facility failed, as far as the app cares. */
export type GoogleSignInFailure = 'canceled' | 'developer' | 'network' | 'other';

/** A failure the port reports with its kind already known. */
export class GoogleSignInError extends Error {
  static readonly NAME = 'GoogleSignInError';
  override readonly name = 'GoogleSignInError';

  constructor(
    readonly kind: GoogleSignInFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The Google sign-in facility: the plugin on the phone, a fake in tests. */
export interface GoogleAuthPort {
  initialize(serverClientId: string): Promise<void>;
  /** Asks the user for an account; null when the user backed out. */
  authenticate(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** Tells the three cases apart from whatever the facility threw. */
export function classifyGoogleFailure(error: unknown): GoogleSignInFailure {
  if (error instanceof GoogleSignInError) return error.kind;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (text.includes('ApiException: 10') || /developer_error/i.test(text)) return 'developer';
  if (/sign_in_canceled|canceled|cancelled/i.test(text)) return 'canceled';
  if (/network_error|network/i.test(text)) return 'network';
  return 'other';
}

/** The social-login plugin's Google provider. */
export class CapgoGoogleAuthPort implements GoogleAuthPort {
  static readonly NAME = 'CapgoGoogleAuthPort';

  async initialize(serverClientId: string): Promise<void> {
    await (await socialLogin()).initialize({ google: { webClientId: serverClientId } });
  }

  async authenticate(): Promise<GoogleAccount | null> {
    const reply = await (await socialLogin()).login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
    const result = reply.result as {
      idToken?: string | null;
      profile?: { email?: string | null; name?: string | null; imageUrl?: string | null } | null;
    } | null;
    if (!result) return null;
    return {
      email: result.profile?.email ?? '',
      idToken: result.idToken ?? null,
      displayName: result.profile?.name ?? null,
      photoUrl: result.profile?.imageUrl ?? null,
    };
  }

  async signOut(): Promise<void> {
    await (await socialLogin()).logout({ provider: 'google' });
  }
}
