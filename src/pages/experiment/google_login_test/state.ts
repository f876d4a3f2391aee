/*
 * Holds the immutable snapshot that the sign-in test page renders, and shortens the identity token
 * for it. The controller changes nothing in place: it calls copyWith on the current snapshot and
 * assigns the result as the new state. The token passes through identityTokenPreview before it
 * reaches copyWith, so at most 53 characters are stored.
 */
import { hashValues } from '../../../common/extension/hash_extensions';

export const GoogleLoginStatus = Object.freeze({
  idle: 'idle',
  initializing: 'initializing',
  signingIn: 'signingIn',
  success: 'success',
  error: 'error',
} as const);
export type GoogleLoginStatus = (typeof GoogleLoginStatus)[keyof typeof GoogleLoginStatus];

/** What the sign-in test page shows; only the token's preview is ever held. */
export class GoogleLoginTestState {
  static readonly NAME = 'GoogleLoginTestState';

  constructor(
    readonly loginStatus: GoogleLoginStatus = GoogleLoginStatus.idle,
    readonly userEmail: string | null = null,
    readonly userDisplayName: string | null = null,
    readonly userPhotoUrl: string | null = null,
    readonly identityTokenPreview: string | null = null,
    readonly errorMessage: string | null = null,
    readonly isInitialized: boolean = false,
  ) {
    // Freezing is shallow, which is enough here because the seven fields hold only texts, null or
    // a boolean. Writing to one throws in module code.
    Object.freeze(this);
  }

  /** A field left out keeps its value; the five texts can be cleared with an explicit null. */
  copyWith(c: {
    loginStatus?: GoogleLoginStatus;
    userEmail?: string | null;
    userDisplayName?: string | null;
    userPhotoUrl?: string | null;
    identityTokenPreview?: string | null;
    errorMessage?: string | null;
    isInitialized?: boolean;
  }): GoogleLoginTestState {
    // Tests for the key itself, not its value, since null has to mean "clear". With userEmail 'a',
    // copyWith({}) keeps 'a' and copyWith({ userEmail: null }) gives null. A key passed as
    // undefined also counts as named, and the ?? null below turns it into null; loginStatus and
    // isInitialized keep their old value in that case.
    const pick = <K extends keyof GoogleLoginTestState>(key: K): GoogleLoginTestState[K] =>
      key in c ? ((c as Record<string, unknown>)[key] as GoogleLoginTestState[K]) : this[key];
    return new GoogleLoginTestState(
      c.loginStatus ?? this.loginStatus,
      pick('userEmail') ?? null,
      pick('userDisplayName') ?? null,
      pick('userPhotoUrl') ?? null,
      pick('identityTokenPreview') ?? null,
      pick('errorMessage') ?? null,
      c.isInitialized ?? this.isInitialized,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoogleLoginTestState &&
      other.loginStatus === this.loginStatus &&
      other.userEmail === this.userEmail &&
      other.userDisplayName === this.userDisplayName &&
      other.userPhotoUrl === this.userPhotoUrl &&
      other.identityTokenPreview === this.identityTokenPreview &&
      other.errorMessage === this.errorMessage &&
      other.isInitialized === this.isInitialized
    );
  }

  /**
   * Must cover the same fields as equals, so that equal states get equal hashes.
   */
  get hashCode(): number {
    return hashValues(
      this.loginStatus,
      this.userEmail,
      this.userDisplayName,
      this.userPhotoUrl,
      this.identityTokenPreview,
      this.errorMessage,
      this.isInitialized,
    );
  }

  toString(): string {
    return (
      `GoogleLoginTestState(loginStatus: GoogleLoginStatus.${this.loginStatus}, userEmail: ${this.userEmail}, ` +
      `userDisplayName: ${this.userDisplayName}, userPhotoUrl: ${this.userPhotoUrl}, ` +
      `identityTokenPreview: ${this.identityTokenPreview}, errorMessage: ${this.errorMessage}, ` +
      `isInitialized: ${this.isInitialized})`
    );
  }
}

export const TOKEN_PREVIEW_LENGTH = 50;

/** The identity token as the page may show it: whole up to 50 characters, else 50 and "...". */
export function identityTokenPreview(token: string | null | undefined): string | null {
  if (token === null || token === undefined) return null;
  // Length 50 is returned untouched; length 51 gives 50 characters and three dots, 53 in all.
  return token.length <= TOKEN_PREVIEW_LENGTH ? token : `${token.slice(0, TOKEN_PREVIEW_LENGTH)}...`;
}
