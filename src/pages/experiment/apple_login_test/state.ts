/*
 * Holds the Apple sign-in test page's state as an immutable record. Every instance is frozen on
 * construction, so a change means calling copyWith and replacing the whole object. Equality, hash
 * and text form read the same five fields, so two separately built states with matching values
 * count as equal.
 */
import { hashValues } from '../../../common/extension/hash_extensions';

export const AppleLoginStatus = Object.freeze({
  idle: 'idle',
  checking: 'checking',
  signingIn: 'signingIn',
  success: 'success',
  error: 'error',
} as const);
export type AppleLoginStatus = (typeof AppleLoginStatus)[keyof typeof AppleLoginStatus];

export class AppleLoginTestState {
  static readonly NAME = 'AppleLoginTestState';

  constructor(
    readonly isAvailable: boolean = false,
    readonly loginStatus: AppleLoginStatus = AppleLoginStatus.idle,
    /** Kept in the record; nothing on the page sets or shows it. */
    readonly identityTokenPreview: string | null = null,
    readonly errorMessage: string | null = null,
    /** Kept in the record; nothing on the page sets or shows it. */
    readonly isLoading: boolean = false,
  ) {
    // Runs after the parameter properties are assigned; later writes throw in module code, and a
    // subclass could not add fields of its own.
    Object.freeze(this);
  }

  /** A field left out keeps its value; `errorMessage` can be cleared with an explicit null. */
  copyWith(c: {
    isAvailable?: boolean;
    loginStatus?: AppleLoginStatus;
    identityTokenPreview?: string;
    errorMessage?: string | null;
    isLoading?: boolean;
  }): AppleLoginTestState {
    // `??` falls back only on null or undefined, so `copyWith({ isAvailable: false })` on an
    // available state does yield false. `errorMessage` is tested by key presence instead, so
    // passing it as undefined also clears it to null.
    return new AppleLoginTestState(
      c.isAvailable ?? this.isAvailable,
      c.loginStatus ?? this.loginStatus,
      c.identityTokenPreview ?? this.identityTokenPreview,
      'errorMessage' in c ? (c.errorMessage ?? null) : this.errorMessage,
      c.isLoading ?? this.isLoading,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppleLoginTestState &&
      other.isAvailable === this.isAvailable &&
      other.loginStatus === this.loginStatus &&
      other.identityTokenPreview === this.identityTokenPreview &&
      other.errorMessage === this.errorMessage &&
      other.isLoading === this.isLoading
    );
  }

  get hashCode(): number {
    // Takes the fields that `equals` compares, so equal states hash alike; a new field belongs in
    // both.
    return hashValues(this.isAvailable, this.loginStatus, this.identityTokenPreview, this.errorMessage, this.isLoading);
  }

  toString(): string {
    return (
      `AppleLoginTestState(isAvailable: ${this.isAvailable}, loginStatus: AppleLoginStatus.${this.loginStatus}, ` +
      `identityTokenPreview: ${this.identityTokenPreview}, errorMessage: ${this.errorMessage}, ` +
      `isLoading: ${this.isLoading})`
    );
  }
}
